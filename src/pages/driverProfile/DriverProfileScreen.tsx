/*
 * Draws a driver's details and phone numbers from a record requested by driver id. The screen
 * creates a bloc and queues the request on it at once; the body listens to that bloc and draws
 * only when a success state arrives. Two sources meet in the details: the name, licence numbers
 * and phones come from the fetched record, while the plate, the contact heading and the
 * shared-vehicle switch come from the caller's props. The app bar stands outside the provider, so
 * it shows whatever state the request is in.
 */
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { DriverBloc, DriverSuccessState, GetDriverData } from '../../blocs/driverBLoC/driverBloc';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { TintedIcon } from '../../elements/tintedIcon';
import type { Driver } from '../../models/driver/driver';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';

type Props = RegisteredPages['DriverProfileScreen'];

/**
 * One element serves every line that needs it, which works because React elements are never
 * changed after creation. The divider colour is read once, when the module loads.
 */
const rule = <div style={{ width: '100%', height: 0, borderTop: `0.15px solid ${themeColors.divider}` }} />;

/** A number to dial: the link takes only its digits and a leading plus, whatever else was stored. */
export function telLink(number: string): string {
  // For example "+90 (532) 444-55-66;x" gives "tel:+905324445566", and an empty number gives a
  // bare "tel:".
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

/**
 * The value keeps a minimum height of 20, so a line with an empty value doesn't collapse onto its
 * rule.
 */
function DetailLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ paddingTop: 16 }}>
      <div style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'regular'), fontSize: 12.75 }}>{label}</div>
      <div data-part="value" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), fontSize: 15, minHeight: 20, paddingBottom: 4 }}>{value}</div>
      {rule}
    </div>
  );
}

/**
 * The number is cleaned twice, for different ends: the visible text loses only whitespace, so
 * brackets and hyphens stay readable, while the link goes through telLink.
 */
function PhoneLine({ number, withRule }: { number: string; withRule: boolean }) {
  return (
    <div style={{ paddingTop: 16 }}>
      <a data-testid="driver-phone" href={telLink(number)} style={{ display: 'flex', alignItems: 'center', gap: 6, paddingBottom: 4, textDecoration: 'none' }}>
        <TintedIcon src="assets/icons/phone-line.png" color={themeColors.canvas} width={16} height={16} />
        <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), fontSize: 15 }}>{number.replace(/\s/g, '')}</span>
      </a>
      {withRule && rule}
    </div>
  );
}

/**
 * Null, an empty string and a single space all count as no phone. Being a type guard, it also lets
 * the caller use the value as a string without a cast.
 */
const shown = (v: string | null): v is string => v !== null && v !== '' && v !== ' ';
/**
 * Replaces both null and an empty string. The digital licence number bypasses this on purpose and
 * uses ??, which leaves an empty string as it is.
 */
const orDash = (v: string | null) => (v === null || v === '' ? '-' : v);

function DriverDetails({ driver, plateTitle, driverPhone, isSharingVehicle }: { driver: Driver } & Omit<Props, 'driverId'>) {
  const { t } = useTranslation();
  const heading = { ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), margin: 0 };
  // Filters and maps in one pass, keeping the order tel1, tel2, tel3. Each number travels with its
  // key, which serves as the React key and decides the rule: the rule belongs to tel1 itself, not
  // to whichever line comes first, so a record with only tel2 and tel3 draws none.
  const phones = (['tel1', 'tel2', 'tel3'] as const).flatMap((key) => {
    const n = driver[key];
    return shown(n) ? [[key, n] as const] : [];
  });
  return (
    <div data-testid="driver-profile-body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
      <div style={{ width: 120, height: 120, borderRadius: 12, background: themeColors.disabled, flex: 'none' }} />
      <div data-testid="driver-name" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), marginTop: 6, textAlign: 'center' }}>{driver.name ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <span data-testid="driver-plate" style={{ ...AppTextStyles.getXXSmall12(themeColors.canvas, 'semibold'), background: themeColors.highlight, borderRadius: 2, padding: '4px 8px' }}>{plateTitle}</span>
        <span style={{ width: 8 }} />
        <span style={{ width: 0.5, height: 16, background: themeColors.primary }} />
        <span style={{ width: 8 }} />
      </div>
      <div style={{ alignSelf: 'stretch', padding: 12, marginTop: 24 }}>
        {!isSharingVehicle && (
          <section data-testid="driver-details">
            <h2 style={heading}>{t('surucu_detaylari')}</h2>
            {/* An empty digital licence number shows as it is; the other numbers show "-". */}
            <DetailLine testId="driver-code" label={t('dijital_ehliyet_no')} value={driver.driverCode ?? '-'} />
            <DetailLine testId="driver-license" label={t('ehliyet_no')} value={orDash(driver.licenseNo)} />
            <DetailLine testId="driver-card" label={t('kart_no')} value={orDash(driver.cardNo)} />
            <DetailLine testId="driver-registry" label={t('sicil_no')} value={orDash(driver.registryNo)} />
          </section>
        )}
        <div style={{ height: 16 }} />
        {driverPhone !== '' && <h2 data-testid="driver-contact" style={heading}>{t('iletisim')}</h2>}
        {phones.map(([key, n]) => <PhoneLine key={key} number={n} withRule={key === 'tel1'} />)}
      </div>
    </div>
  );
}

/**
 * Must be rendered below the BlocProvider, since it takes the bloc from there. The instanceof test
 * also narrows the state, without which its driver could not be read.
 */
function DriverBody(props: Omit<Props, 'driverId'>) {
  const state = useBlocState(useBloc(DriverBloc));
  // Nothing shows while loading or after a failure.
  if (!(state instanceof DriverSuccessState)) return null;
  return <DriverDetails driver={state.driver} {...props} />;
}

/** The company's record of a vehicle's driver, with the numbers to call; requested once per opening. */
export function DriverProfileScreen({ driverId, ...rest }: Props) {
  const { t } = useTranslation();
  return (
    <ErrorBoundary>
      <div data-testid="driver-profile-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
        <AppBar title={t('surucu')} showBack />
        <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto' }}>
          <BlocProvider
            create={() => {
              const b = new DriverBloc();
              // The id is passed on without a truthiness test, so driver 0 is requested like any
              // other.
              b.add(new GetDriverData(driverId));
              return b;
            }}
          >
            <DriverBody {...rest} />
          </BlocProvider>
        </div>
      </div>
    </ErrorBoundary>
  );
}
