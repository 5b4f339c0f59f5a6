/*
 * Loads the driver's record in two steps and shows it above a menu that leads to three info pages.
 * After mounting, the page asks for the user's details; their driver id starts the second request,
 * and its answer fills the header and goes into globals.currentDriverG. The info pages read that
 * global as they mount, so it must be set, or cleared on failure, before the menu appears; the
 * loading flag hides the menu until then. A failed load draws the same body with an empty header.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import { DriverBloc, DriverErrorState, DriverSuccessState, GetDriverData } from '../../blocs/driverBLoC/driverBloc';
import { GetUserDetails, UserDetailsBloc, UserDetailsErrorState, UserDetailsSuccessState } from '../../blocs/userBLoC/userDetailsBloc';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { currentAccountEpoch, globals } from '../../utils/global';
import { log } from '../../utils/log';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { getInitials } from '../../widgets/profile/initials';

/**
 * Null and '' both keep a part out of the header. A name of blanks is neither, so it still gets a
 * badge and a line.
 */
interface Shown {
  name: string | null;
  phone: string | null;
  email: string | null;
}

/**
 * The header's starting values. failed() does not touch them, so a failed first load draws the
 * card empty.
 */
const NOTHING: Shown = { name: null, phone: null, email: null };
/**
 * Cutting a long text with an ellipsis takes all three properties together.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * React takes a number as pixels and a string as written. The menu passes '4px 0' so that its rows
 * reach the card's side edges and bring their own padding.
 */
function Card({ testId, children, padding = 16 }: { testId: string; children: ReactNode; padding?: number | string }) {
  return (
    <section data-testid={testId} style={{ borderRadius: 12, background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)', padding }}>
      {children}
    </section>
  );
}

/**
 * The inset shortens the line on both sides; the menu's 16 matches the side padding of its rows.
 */
function Divider({ inset = 0 }: { inset?: number }) {
  return <div role="separator" style={{ height: 1, background: withOpacity(themeColors.divider, 0.2), margin: `0 ${inset}px` }} />;
}

/**
 * The maximum width holds the row inside the centred column, so a long e-mail ends in an ellipsis
 * instead of running past the card.
 */
function ContactRow({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, minWidth: 0, maxWidth: '100%' }}>
      <TintedIcon src={icon} color={themeColors.primary} width={18} height={18} />
      <span data-testid={testId} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), ...oneLine, minWidth: 0 }}>{text}</span>
    </div>
  );
}

/** Initials, name, phone and e-mail, each only when the record has it; an empty card without any. */
function ProfileHeader({ name, phone, email }: Shown) {
  return (
    <Card testId="driver-profile-header">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, minWidth: 0 }}>
        {name !== null && name !== '' && (
          <>
            <span
              data-testid="driver-profile-initials"
              style={{
                width: 72, height: 72, borderRadius: '50%', background: themeColors.primary, display: 'flex', alignItems: 'center',
                justifyContent: 'center', ...AppTextStyles.getXLarge('#FFFFFF', 'semibold'),
              }}
            >
              {getInitials(name)}
            </span>
            <span data-testid="driver-profile-name" style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'semibold'), textAlign: 'center', whiteSpace: 'pre-wrap' }}>{name}</span>
            <div style={{ alignSelf: 'stretch' }}><Divider /></div>
          </>
        )}
        {phone !== null && phone !== '' && <ContactRow icon="assets/icons/driverphone.png" text={phone} testId="driver-profile-phone" />}
        {email !== null && email !== '' && <ContactRow icon="assets/icons/drivermail.png" text={email} testId="driver-profile-email" />}
      </div>
    </Card>
  );
}

/**
 * The content is fixed: the 4 is part of the text and does not depend on the record, so the banner
 * looks the same after a failed load.
 */
function SecurityBanner() {
  const { t } = useTranslation();
  return (
    <Card testId="driver-profile-banner">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 'none', width: 44, height: 44, borderRadius: '50%', background: themeColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TintedIcon src="assets/icons/lightbulb-line.png" color="#FFFFFF" width={24} height={24} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{t('hesabinizi_guncelleyelim')}</span>
          <span style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{t('uygulama_deneyiminizi_iyilestirin')}</span>
          <span data-testid="driver-profile-suggestions" style={AppTextStyles.getXSmall(themeColors.primary, 'semibold')}>{`4 ${t('yeni_oneri')}`}</span>
        </div>
      </div>
    </Card>
  );
}

function MenuItem({ icon, title, testId, onTap }: { icon: string; title: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '14px 16px', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
    >
      <TintedIcon src={icon} color={themeColors.primary} width={22} height={22} />
      <span style={{ flex: 1, minWidth: 0, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{title}</span>
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.divider} width={20} height={20} />
    </button>
  );
}

/**
 * Ties the menu to names in RegisteredPages: a row naming a page outside these three does not
 * compile.
 */
type InfoPage = keyof Pick<RegisteredPages, 'DriverPersonalInfoPage' | 'DriverLicenseInfoPage' | 'DriverCardInfoPage'>;

/**
 * A row either names the page it opens or has null there, and then print is what a tap writes to
 * the debug log. The icon is a file name without folder and extension, and testId doubles as the
 * React key, so it has to be unique.
 */
const MENU: ReadonlyArray<{ titleKey: string; icon: string; testId: string; opens: InfoPage | null; print: string }> = [
  { titleKey: 'kisisel_bilgiler', icon: 'kisiselbilgiler', testId: 'driver-profile-personal', opens: 'DriverPersonalInfoPage', print: '' },
  { titleKey: 'ehliyet_bilgisi', icon: 'ehliyetbilgisi', testId: 'driver-profile-license', opens: 'DriverLicenseInfoPage', print: '' },
  { titleKey: 'surucu_karti_bilgileri', icon: 'surucukartibilgi', testId: 'driver-profile-card', opens: 'DriverCardInfoPage', print: '' },
  // These two have no pages yet.
  { titleKey: 'belgelerr', icon: 'belgeler', testId: 'driver-profile-documents', opens: null, print: 'Belgeler' },
  { titleKey: 'pasaport_bilgileri', icon: 'pasaportinfo', testId: 'driver-profile-passport', opens: null, print: 'Pasaport Bilgileri' },
];

function MenuItems() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // One info page per tap burst; taps count again once it is closed.
  const opening = useRef(false);
  // The flag goes up before the push, so a second tap returns at once, even before a redraw; a
  // state value would still read false there. One flag serves the whole menu: tapping the licence
  // and then the card in one burst opens the licence page alone. Using finally lowers it also when
  // the push's promise rejects, else the rows would stay dead.
  const open = (page: InfoPage) => {
    if (opening.current) return;
    opening.current = true;
    void navigator.push(buildPage(page)).finally(() => {
      opening.current = false;
    });
  };
  return (
    <Card testId="driver-profile-menu" padding="4px 0">
      {MENU.map((m, i) => (
        <div key={m.testId}>
          {i > 0 && <Divider inset={16} />}
          <MenuItem
            icon={`assets/icons/${m.icon}.png`}
            title={t(m.titleKey)}
            testId={m.testId}
            onTap={() => {
              // A row without a page leaves the flag alone, so tapping it does not block the row
              // tapped next.
              if (m.opens) open(m.opens);
              else log.debug(m.print);
            }}
          />
        </div>
      ))}
    </Card>
  );
}

/**
 * The signed-in driver's own record, read-only: his details name the driver record, which is
 * loaded next. A failed load leaves no record behind, so the info pages never show an earlier one.
 */
export function DriverProfilePage() {
  const { t } = useTranslation();
  const details = useOwnedBloc(() => new UserDetailsBloc());
  const driver = useOwnedBloc(() => new DriverBloc());
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<Shown>(NOTHING);
  // The account epoch this load belongs to, compared again when the record arrives. Refs fit here
  // because changing them needs no redraw.
  const epoch = useRef(currentAccountEpoch());
  const mounted = useRef(true);

  // The common end of the failing paths: no details, no driver id, no record, or an account
  // changed meanwhile. The global is cleared along with the loading flag, so an info page opened
  // from the menu finds null.
  const failed = () => {
    globals.currentDriverG = null;
    setLoading(false);
  };

  // A null id ends the load although the request succeeded, as there is no record to ask for. Any
  // other id starts the second request, with the loading view still up.
  useBlocListener(details, (s) => {
    if (s instanceof UserDetailsSuccessState) {
      const id = s.userDetailsModel.driverId;
      if (id === null) failed();
      else driver.add(new GetDriverData(id));
    } else if (s instanceof UserDetailsErrorState) {
      failed();
    }
  });

  useBlocListener(driver, (s) => {
    if (s instanceof DriverSuccessState) {
      // An answer that outlived its account is not kept for the next one.
      if (epoch.current !== currentAccountEpoch()) return failed();
      // The info pages need the whole record, the header just three of its fields; of the phones
      // it shows tel1 alone.
      const d = s.driver;
      globals.currentDriverG = d;
      setShown({ name: d.name, phone: d.tel1, email: d.email });
      setLoading(false);
    } else if (s instanceof DriverErrorState) {
      failed();
    }
  });

  // Both refs are set again on each run, because React's strict mode runs an effect, its cleanup
  // and the effect again in development. Without that, mounted would stay false after the first
  // cleanup and the request would never go out.
  useEffect(() => {
    mounted.current = true;
    epoch.current = currentAccountEpoch();
    // After the first frame, so the loading view is up before the request goes out.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) details.add(new GetUserDetails());
    });
    // Leaving before the frame comes cancels it, so no request is sent for a page that is gone.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [details]);

  // The loading state is also written out as data-loading, which the tests wait for.
  return (
    <div data-testid="driver-profile-page" data-loading={loading ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.disabled }}>
      <AppBar title={t('profil')} showBack />
      {loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <HexagonDotsLoading color={themeColors.primary} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ProfileHeader {...shown} />
          <SecurityBanner />
          <MenuItems />
        </div>
      )}
    </div>
  );
}
