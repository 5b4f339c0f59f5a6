import { useLayoutEffect, useRef, useState, type CSSProperties, type FocusEvent as ReactFocusEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { FIELD_RED } from '../../elements/fieldColours';
import { useHandleDrag, useKeyboardInset } from '../../elements/sheetGestures';
import type { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import type { UetdsMinistryAddPassengerRequest } from '../../models/uetds/uetdsMinistryAddPassengerRequest';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  chooseGender, chooseNationality, openingValues, savePassenger, setDialCode, showsPhoneWarning, typePhone, typeText, WARNING_ICON,
  type PassengerSheetValues,
} from './passengerSheetRules';
import {
  PassengerCountryDropdown, PassengerGenderDropdown, PassengerGsmTextFields, PassengerIdentityNoTextFields, PassengerNameTextFields,
  PassengerSeatNoTextFields, PassengerSurnameTextFields,
} from './passengerTextFieldsAndDropDown';

export interface AddPassengerSheetOptions {
  /** The nationality field's choices. */
  countries: readonly PersonnelCountriesModel[];
  /** Called with every passenger the sheet saves (a new record each time). */
  onSave: (passenger: UetdsMinistryAddPassengerRequest) => void;
  /** The passenger to edit; absent to add. */
  passenger?: UetdsMinistryAddPassengerRequest;
}

export const PASSENGER_SHEET_SHARE = 0.85;
/** Free room under the form's last field, and what a field brought into view keeps from the form's edges. */
const FORM_FOOT = 16;
const CLOSE_ICON = 'assets/icons/close-fill.png';

function AddPassengerSheet({ options }: { options: AddPassengerSheetOptions }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const editing = options.passenger !== undefined;
  const [values, setValues] = useState<PassengerSheetValues>(() => openingValues(options.passenger));
  const latest = useRef(values);
  latest.current = values;
  const { keyboard, height } = useKeyboardInset();
  const scroller = useRef<HTMLDivElement>(null);
  // "kaydet" closes once: a second tap while the sheet slides away hands over nothing more.
  const closed = useRef(false);

  const change = (f: (v: PassengerSheetValues) => PassengerSheetValues) => setValues((v) => {
    const next = f(v);
    latest.current = next;
    return next;
  });

  // A focused text field is brought between the form's top and what stands over its bottom (the buttons, the
  // keyboard). Measured by hand: the browser's own scrolling does not know about the keyboard.
  const reveal = (focused: Element | null) => {
    const box = scroller.current;
    const field = focused instanceof HTMLElement && box?.contains(focused) ? focused.closest('.outlined-text-field') : null;
    if (!box || !field) return;
    const r = field.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    const top = b.top + FORM_FOOT;
    const bottom = Math.min(b.bottom, window.innerHeight - keyboard) - FORM_FOOT;
    if (r.bottom > bottom) box.scrollTop += Math.min(r.bottom - bottom, Math.max(0, r.top - top));
    else if (r.top < top) box.scrollTop -= top - r.top;
  };
  // The keyboard coming up over the focused field; after the lifted buttons are laid out.
  useLayoutEffect(() => {
    if (keyboard > 0) reveal(document.activeElement);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyboard]);
  // A field focused while the keyboard is already up.
  const onFocus = (e: ReactFocusEvent<HTMLDivElement>) => {
    if (keyboard > 0) reveal(e.target);
  };

  const close = () => {
    closed.current = true;
    if (route) navigator.removeRoute(route.id);
  };

  const save = (andClose: boolean) => {
    if (closed.current) return;
    const decision = savePassenger(latest.current, andClose);
    latest.current = decision.values;
    setValues(decision.values);
    if (!decision.saved) {
      showSnackBarWarning(t(decision.warning), WARNING_ICON);
      return;
    }
    options.onSave(decision.passenger);
    if (andClose) close();
    else scroller.current?.scrollTo?.({ top: 0 });
    showSnackBarSuccess(t(decision.message));
  };

  // Pulling the handle down far enough closes the sheet without saving, as a tap outside does.
  const { drag, handlers: handle } = useHandleDrag(() => {
    if (!closed.current) close();
  });

  const m = values.marks;
  const button = (filled: boolean): CSSProperties => ({
    flex: '1 1 0px', minWidth: 0, height: 48, borderRadius: 8, cursor: 'pointer', boxSizing: 'border-box', padding: '0 8px',
    border: `1px solid ${themeColors.primary}`, background: filled ? themeColors.primary : 'transparent',
    ...AppTextStyles.getSmall(filled ? '#FFFFFF' : themeColors.primary, 'medium'),
    overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
  });
  return (
    <div
      data-testid="add-passenger-sheet"
      data-mode={editing ? 'edit' : 'add'}
      style={{
        width: '100%', height: Math.round(height * PASSENGER_SHEET_SHARE), boxSizing: 'border-box', display: 'flex', flexDirection: 'column',
        background: themeColors.highlight, borderRadius: '16px 16px 0 0', boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
        transform: drag ? `translateY(${drag}px)` : undefined,
        // The buttons stand on the keyboard, not under it.
        paddingBottom: keyboard,
      }}
    >
      <div
        data-testid="add-passenger-handle"
        {...handle}
        style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 4px', touchAction: 'none', cursor: 'grab', flex: 'none' }}
      >
        <span aria-hidden="true" style={{ width: 36, height: 5, borderRadius: 2.5, background: withOpacity(themeColors.divider, 0.4) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 44, padding: '0 16px', flex: 'none' }}>
        <span data-testid="add-passenger-title" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {t(editing ? 'yolcu_duzenle' : 'yolcu_ekle_baslik')}
        </span>
        <button type="button" data-testid="add-passenger-close" aria-label={t('kapat')} onClick={close}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', padding: 4, flex: 'none' }}>
          <TintedIcon src={CLOSE_ICON} color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      <div
        ref={scroller}
        data-testid="add-passenger-scroller"
        onFocus={onFocus}
        style={{
          flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', boxSizing: 'border-box',
          padding: `12px 16px ${FORM_FOOT}px`, display: 'flex', flexDirection: 'column', gap: 20,
        }}
      >
        <PassengerNameTextFields testId="passenger-name" label={t('ad')} value={values.name} hasError={m.name} onChanged={(x) => change((v) => typeText(v, 'name', x))} />
        <PassengerSurnameTextFields testId="passenger-surname" label={t('soyad')} value={values.surname} hasError={m.surname}
          onChanged={(x) => change((v) => typeText(v, 'surname', x))} />
        <PassengerIdentityNoTextFields testId="passenger-identity" label={t('tc_pasaport')} value={values.identity} hasError={m.identity}
          onChanged={(x) => change((v) => typeText(v, 'identity', x))} />
        <PassengerSeatNoTextFields testId="passenger-seat" label={t('koltuk')} value={values.seat} hasError={m.seat} onChanged={(x) => change((v) => typeText(v, 'seat', x))} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <PassengerGsmTextFields testId="passenger-phone" label={t('telefon')} value={values.phoneText} isValid={values.phoneValid} dialCode={values.dialCode}
            onChanged={(x) => change((v) => typePhone(v, x))} onDialCode={(d) => change((v) => setDialCode(v, d))} />
          {showsPhoneWarning(values) && (
            <span data-testid="passenger-phone-warning" role="alert" style={{ ...AppTextStyles.getXSmall(FIELD_RED, 'regular'), paddingLeft: 12 }}>
              {t('lutfen_gecerli_bir_telefon_numarasi_giriniz')}
            </span>
          )}
        </div>
        <PassengerGenderDropdown testId="passenger-gender" label={t('cinsiyet')} code={values.gender} onChanged={(code) => change((v) => chooseGender(v, code))} />
        <PassengerCountryDropdown testId="passenger-country" label={t('uyruk')} countries={options.countries} shortCode={values.nationality} hasError={m.nationality}
          onChanged={(code) => change((v) => chooseNationality(v, code))} />
      </div>
      <div style={{
        flex: 'none', display: 'flex', gap: 12, padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        borderTop: `1px solid ${withOpacity(themeColors.divider, 0.2)}`,
      }}>
        {!editing && <button type="button" data-testid="add-passenger-next" style={button(false)} onClick={() => save(false)}>{t('yeni_yolcu_ekle')}</button>}
        <button type="button" data-testid="add-passenger-save" style={button(true)} onClick={() => save(true)}>{t('kaydet')}</button>
      </div>
    </div>
  );
}

/**
 * Opens the passenger sheet, 85 % of the screen high, over the page. It never talks to the back end: every passenger
 * saved goes to `onSave` as a new record (an edited one is never changed in place). Closing it by its icon, a tap
 * outside, dragging it down or Back saves nothing. Resolves when it has closed.
 */
export async function showAddPassengerBottomSheet(o: AddPassengerSheetOptions): Promise<void> {
  await rootNavigator().push(<AddPassengerSheet options={o} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'add-passenger-sheet',
  });
}
