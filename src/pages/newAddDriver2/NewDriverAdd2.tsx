/*
 * Shows the driver form and saves it as a new driver or as a change to an existing one. The outer
 * component supplies two blocs, one for adding and one for updating, and the form inside sends its
 * event to the one that fits isUpdate. A save checks the values, locks the form and sends one
 * body; the bloc's states then come back through the listeners, which unlock it and show the
 * outcome. On success the caller's record is updated and the page leaves, either closing with true
 * or opening a fresh driver list. Phones are tracked apart from the other fields so that untouched
 * ones return exactly as stored.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc';
import {
  AddDriverBloc, AddDriverErrorState, AddDriverFailedState, AddDriverLoadingState, AddDriverSuccessState, AddingDriverEvent,
} from '../../blocs/addDriverBLoC/addDriverBloc';
import {
  DriverUpdateBloc, DriverUpdateErrorState, DriverUpdateFailedState, DriverUpdateLoadingState, DriverUpdateSuccessState, UpdatingDriverEvent,
} from '../../blocs/addDriverBLoC/driverUpdateBloc';
import { showDialog } from '../../elements/alertHelper';
import { AppBar } from '../../elements/appBar';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { tr } from '../../i18n/i18n';
import type { DriverModel } from '../../models/driver/driverModel';
import type { DriverWriteValues } from '../../repositories/driverDefinitionRepository';
import { useNavigator, useRoute } from '../../utils/navigator';
import { log } from '../../utils/log';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  DriverAddressTextFields, DriverCardNoTextFields, DriverDigitalDriverNoTextFields, DriverDriverLicenseNoTextFields, DriverEmailTextField,
  DriverGsmTextFields, DriverGsmTextFields2, DriverGsmTextFields3, DriverIdentityNoTextFields, DriverNameTextFields, DriverNoteTextFields,
  DriverRegistryNoTextFields,
} from '../../widgets/addDriver/driverTextFields';
import { backToFreshList, DefinitionSaveButton, DefinitionSwitchBox } from '../../widgets/definitions/definitionFormParts';
import { ReviewService } from '../../widgets/review/reviewService';
import { checkDriverForm, driverPhonesSent, isValidIdNo, isValidPhone, phoneForDisplay, type PhoneFlags, type StoredPhones } from './driverFormRules';

/**
 * For an edit, isUpdate goes with a driverModel; for an add the record is ignored even if one is
 * given. The model is the caller's own object and its isNotyetdefined is changed after a
 * successful update.
 */
export interface NewDriverAdd2Props {
  isUpdate: boolean;
  driverModel: DriverModel | null;
  /**
   * Decides how the page ends after a save: true closes it with the result true, false replaces it
   * by a new driver list.
   */
  isFromPersonnel: boolean;
}

/**
 * Counted from the success of an add, by which time the form has already been told to close.
 */
const REVIEW_DELAY_MS = 888;
const RED = '#F44336';
/**
 * Codes carried by the error states. These two get a dialog naming the duplicate; any other code,
 * or null, gets the general warning.
 */
const DUPLICATE_CODE = 3001;
const DUPLICATE_CARD = 3002;

/**
 * Every value under these keys is a string, with missing data turned into '', so the text fields
 * have a value from the start.
 */
type FieldKey = 'name' | 'driverCode' | 'identityNo' | 'registryNo' | 'licenseNo' | 'cardNo' | 'email' | 'tel1' | 'tel2' | 'tel3' | 'address' | 'details';
type Values = Record<FieldKey, string>;

function initialValues(isUpdate: boolean, d: DriverModel | null): Values {
  // With r null each field below falls back to '', so an add starts blank whatever record came
  // along. Phones pass through phoneForDisplay, which turns '0532 111 22 33' into '532 111 22 33';
  // the shown text is therefore not fit to be compared with the stored one.
  const r = isUpdate ? d : null;
  return {
    name: r?.name ?? '', driverCode: r?.driverCode ?? '', identityNo: r?.identityNo ?? '', registryNo: r?.registryNo ?? '',
    licenseNo: r?.licenseNo ?? '', cardNo: r?.cardNo ?? '', email: r?.email ?? '',
    tel1: phoneForDisplay(r?.tel1 ?? null), tel2: phoneForDisplay(r?.tel2 ?? null), tel3: phoneForDisplay(r?.tel3 ?? null),
    address: r?.address ?? '', details: r?.details ?? '',
  };
}

/** Adds a driver, or edits the given one. */
export function NewDriverAdd2(props: NewDriverAdd2Props) {
  // The page's own blocs; one a caller provides around it is not used.
  return (
    <BlocProvider create={() => new AddDriverBloc()}>
      <BlocProvider create={() => new DriverUpdateBloc()}>
        <DriverForm {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Has to be rendered inside both providers, since it looks up each bloc whatever the mode.
 */
function DriverForm({ isUpdate, driverModel, isFromPersonnel }: NewDriverAdd2Props) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const addBloc = useBloc(AddDriverBloc);
  const updateBloc = useBloc(DriverUpdateBloc);
  // The write right is asked for an edit alone; an add is not made read-only here.
  const readOnly = isUpdate && !permittedWritable('definition_driver');
  // The initialiser runs once, on mount. A later change to driverModel does not reach the fields,
  // and so cannot overwrite what the user has typed.
  const [values, setValues] = useState<Values>(() => initialValues(isUpdate, driverModel));
  // A new driver starts active. For an edit, a record with no active value counts as passive, and
  // saving sends that false.
  const [active, setActive] = useState(isUpdate ? driverModel?.active ?? false : true);
  // The opposite of the record's isNotyetdefined: true there means off here, and null or false
  // there means on. It is turned round again when the body is built and when the record is
  // updated.
  const [defined, setDefined] = useState(isUpdate ? !(driverModel?.isNotyetdefined ?? false) : true);
  const [loading, setLoadingState] = useState(false);
  // Mirrors the loading state without waiting for a render, so save can see a running request even
  // on a second tap in the same frame.
  const loadingRef = useRef(false);
  const [nameMissing, setNameMissing] = useState(false);
  const [identityValid, setIdentityValid] = useState(true);
  const [emailValid, setEmailValid] = useState(true);
  // True means nothing to complain about. All three start true even if a stored number is too
  // short, since a phone is judged once it has been edited.
  const [phonesValid, setPhonesValid] = useState<PhoneFlags>([true, true, true]);
  // The phones as the record holds them; each goes back so until its field is edited.
  const [storedPhones] = useState<StoredPhones>(() => (isUpdate && driverModel ? [driverModel.tel1, driverModel.tel2, driverModel.tel3] : ['', '', '']));
  // Raised on the first change of a field and not lowered again, so typing the old number back
  // still counts as an edit.
  const [phonesEdited, setPhonesEdited] = useState<PhoneFlags>([false, false, false]);
  // Shared by all three phone fields. The chosen code goes into neither the checks nor the saved
  // body.
  const [, setDialCode] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  // An add has no id yet and sends 0 with its event.
  const id = isUpdate ? driverModel?.id ?? 0 : 0;
  // For any other record the switch is hidden and defined keeps its starting value true, so the
  // save sends isNotyetdefined false.
  const showDefinedSwitch = isUpdate && driverModel?.isNotyetdefined === true;

  // Ref and state must change together: the ref stops a second save, the state makes the button
  // look busy.
  const setLoading = (on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  };
  // The updater form merges into the latest values, so two changes before a render do not lose one
  // another.
  const set = (key: FieldKey) => (text: string) => setValues((v) => ({ ...v, [key]: text }));
  // The index and the key have to name the same phone, 0 with tel1 up to 2 with tel3; a mismatch
  // would store the text of one and mark another as edited.
  const setPhone = (i: 0 | 1 | 2, key: 'tel1' | 'tel2' | 'tel3') => (text: string) => {
    set(key)(text);
    // Copies the tuple before changing it, because React skips the update when it gets the same
    // array back.
    const at = (p: PhoneFlags, on: boolean): PhoneFlags => {
      const next: PhoneFlags = [...p];
      next[i] = on;
      return next;
    };
    setPhonesEdited((p) => at(p, true));
    // Judged on every change, so typing 53211 shows the message at once and completing the number
    // removes it.
    setPhonesValid((p) => at(p, isValidPhone(text)));
  };

  // Shared by both modes and run from the bloc listeners. The form is unlocked and the record
  // updated before the page leaves, so whoever awaits the closing already sees the new
  // isNotyetdefined.
  const onSuccess = () => {
    setLoading(false);
    showSnackBarSuccess(tr('islem_basarili'));
    // The caller's record is marked defined only once the back end took the change.
    if (isUpdate && driverModel) driverModel.isNotyetdefined = !defined;
    if (isFromPersonnel) {
      // Removes this page by its own id, and the true becomes the result of the push that opened
      // it. Without a route there is nothing to remove and the form stays.
      if (route) navigator.removeRoute(route.id, true);
    } else {
      backToFreshList(navigator, 'DriverList');
    }
    // The timer is not cancelled when the form goes away, and need not be: its callback touches no
    // state of the form. An update schedules no prompt.
    if (!isUpdate) setTimeout(() => void ReviewService.showReview(), REVIEW_DELAY_MS);
  };
  // The form stays open with its values after a refusal, so the user can correct the number and
  // save again.
  const onError = (code: number | null) => {
    setLoading(false);
    if (code === DUPLICATE_CODE) void showDuplicateDialog(tr('Dijital ehliyet numarası daha önce kayıt edilmiş'));
    else if (code === DUPLICATE_CARD) void showDuplicateDialog(tr('Kart numarası daha önce kayıt edilmiş'));
    else showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
  };
  // A failure carries no code to choose by, so it gets the same warning as an unknown error.
  const onFailed = () => {
    setLoading(false);
    showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
  };

  useBlocListener(addBloc, (s) => {
    // Each listener answers in its own mode alone, so one outcome cannot run onSuccess twice.
    if (isUpdate) return;
    if (s instanceof AddDriverLoadingState) setLoading(true);
    else if (s instanceof AddDriverSuccessState) onSuccess();
    else if (s instanceof AddDriverErrorState) onError(s.code);
    else if (s instanceof AddDriverFailedState) onFailed();
  });
  useBlocListener(updateBloc, (s) => {
    if (!isUpdate) return;
    if (s instanceof DriverUpdateLoadingState) setLoading(true);
    else if (s instanceof DriverUpdateSuccessState) onSuccess();
    else if (s instanceof DriverUpdateErrorState) onError(s.code);
    else if (s instanceof DriverUpdateFailedState) onFailed();
  });

  const save = () => {
    // Reads the ref and not the loading state: this function keeps the state of the render it was
    // made in, which may still be false on a quick second tap.
    if (loadingRef.current) {
      log.debug(isUpdate ? 'sürücü güncelleniyor..' : 'Sürücü ekleniyor..');
      return;
    }
    // phonesEdited goes along so that an untouched phone is not held against the user, even if the
    // stored number is too short.
    const checks = checkDriverForm(values, phonesEdited);
    // The checks raise error marks here but do not clear them; clearing is left to the fields' own
    // change handlers.
    if (checks.nameMissing) setNameMissing(true);
    if (!checks.identityValid) setIdentityValid(false);
    if (!checks.emailValid) setEmailValid(false);
    // Joined with the marks already shown, so a save cannot clear one: [true, false, true] with
    // checks of [true, true, false] becomes [true, false, false].
    if (!checks.phonesValid.every(Boolean)) setPhonesValid((p) => [p[0] && checks.phonesValid[0], p[1] && checks.phonesValid[1], p[2] && checks.phonesValid[2]]);
    if (!checks.ok) {
      // Leads back to the top fields, since the save button sits below the scroller and the faulty
      // field may be out of sight. Nothing has been locked or sent yet.
      scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
      return;
    }
    // Locks before the event is added and not on the bloc's loading state, which would leave a gap
    // for a second tap.
    setLoading(true);
    // driverPhonesSent takes the stored text for each untouched phone and the typed one for an
    // edited phone. A record holding '0532 111 22 33' thus goes back with its 0, although the
    // field showed it without.
    const body: DriverWriteValues = {
      name: values.name, driverCode: values.driverCode, cardNo: values.cardNo, licenseNo: values.licenseNo, identityNo: values.identityNo,
      registryNo: values.registryNo, address: values.address, email: values.email, ...driverPhonesSent(storedPhones, values, phonesEdited),
      details: values.details, active, isNotyetdefined: !defined,
    };
    // The outcome does not come back from this call but through the listener of the same bloc.
    if (isUpdate) updateBloc.add(new UpdatingDriverEvent(id, body));
    else addBloc.add(new AddingDriverEvent(id, body));
  };

  const message = (testId: string, text: string) => (
    <span data-testid={testId} style={{ ...AppTextStyles.getXXSmall(RED, 'regular'), textAlign: 'start', padding: 8 }}>{text}</span>
  );
  const section = (title: string) => (
    <>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{title}</span>
      <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />
    </>
  );
  // Keeps a field and its message together without the 16 px gap that the fieldset puts between
  // its direct children.
  const fieldGroup = (children: ReactNode) => <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>;

  // The error marks clear in different ways. A missing name is flagged on save and cleared by the
  // first character. The identity number is judged on every change, with empty text accepted. The
  // email is judged on save; typing clears its mark, and an empty field hides the message.
  // Read-only mode disables the fieldset and each field, and leaves out the save button.
  return (
    <div data-testid="new-driver-add" data-readonly={readOnly} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t(isUpdate ? 'sürücü_düzenle' : 'sürücü_ekle')} showBack />
      <div ref={scroller} data-testid="driver-form-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '8px 16px' }}>
        <fieldset disabled={readOnly} style={{ border: 'none', margin: 0, padding: 16, minWidth: 0, borderRadius: 25, background: themeColors.highlight, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {section(t('sürücü_kisisel_bilgileri'))}
          <div style={{ display: 'flex', gap: 16 }}>
            <DefinitionSwitchBox label={t('durum')} testId="driver-switch-active" disabled={readOnly} on={active} onText={t('aktifArea')} offText={t('pasifArea')} onToggle={setActive} />
            {showDefinedSwitch && (
              <DefinitionSwitchBox label={t('tanımlanma_durumu')} testId="driver-switch-defined" disabled={readOnly} on={defined} onText={t('tanımlı')} offText={t('tanımsız')} onToggle={setDefined} />
            )}
          </div>
          {fieldGroup(<>
            <DriverNameTextFields testId="driver-field-name" disabled={readOnly} label={t('adi_soyadi')} value={values.name} error={nameMissing}
              onChange={(text) => { set('name')(text); if (text !== '') setNameMissing(false); }} />
            {nameMissing && message('driver-error-name', t('Ad soyad zorunludur'))}
          </>)}
          <DriverDigitalDriverNoTextFields testId="driver-field-driver_code" disabled={readOnly} label={t('dijital_ehliyet_no')} value={values.driverCode} onChange={set('driverCode')} />
          {fieldGroup(<>
            <DriverIdentityNoTextFields testId="driver-field-identity_no" disabled={readOnly} label={t('kimlik_numarası')} value={values.identityNo} error={!identityValid}
              onChange={(text) => { set('identityNo')(text); setIdentityValid(text === '' || isValidIdNo(text)); }} />
            {!identityValid && message('driver-error-identity', t('tc_kimlik_11_hane_olmali'))}
          </>)}
          <DriverRegistryNoTextFields testId="driver-field-registry_no" disabled={readOnly} label={t('sicil_numarası')} value={values.registryNo} onChange={set('registryNo')} />
          <DriverDriverLicenseNoTextFields testId="driver-field-license_no" disabled={readOnly} label={t('ehliyet_numarası')} value={values.licenseNo} onChange={set('licenseNo')} />
          <DriverCardNoTextFields testId="driver-field-card_no" disabled={readOnly} label={t('kart_no')} value={values.cardNo} onChange={set('cardNo')} />
          {section(t('sürücü_iletişim_bilgileri'))}
          {fieldGroup(<>
            <DriverEmailTextField testId="driver-field-email" disabled={readOnly} label={t('eposta_adresiniz')} value={values.email}
              onChange={(text) => { set('email')(text); if (text !== '') setEmailValid(true); }} />
            {!emailValid && values.email !== '' && message('driver-error-email', t('lutfen_gecerli_bir_mail_giriniz'))}
          </>)}
          {fieldGroup(<>
            <DriverGsmTextFields testId="driver-field-tel1" disabled={readOnly} label={t('cep_telefonu')} value={values.tel1} valid={phonesValid[0]} onChange={setPhone(0, 'tel1')} onCountry={setDialCode} />
            {!phonesValid[0] && message('driver-error-tel1', t('Lütfen geçerli bir telefon numarası giriniz'))}
          </>)}
          {fieldGroup(<>
            <DriverGsmTextFields2 testId="driver-field-tel2" disabled={readOnly} label={t('cep_telefonu')} value={values.tel2} valid={phonesValid[1]} onChange={setPhone(1, 'tel2')} onCountry={setDialCode} />
            {!phonesValid[1] && message('driver-error-tel2', t('Lütfen geçerli bir telefon numarası giriniz'))}
          </>)}
          {fieldGroup(<>
            <DriverGsmTextFields3 testId="driver-field-tel3" disabled={readOnly} label={t('cep_telefonu')} value={values.tel3} valid={phonesValid[2]} onChange={setPhone(2, 'tel3')} onCountry={setDialCode} />
            {!phonesValid[2] && message('driver-error-tel3', t('Lütfen geçerli bir telefon numarası giriniz'))}
          </>)}
          {section(t('ek_bilgiler'))}
          <DriverAddressTextFields testId="driver-field-address" disabled={readOnly} label={t('adres')} value={values.address} onChange={set('address')} />
          <DriverNoteTextFields testId="driver-field-details" disabled={readOnly} label={t('not')} value={values.details} onChange={set('details')} />
        </fieldset>
      </div>
      {!readOnly && (
        <div style={{ flex: 'none', padding: '8px 16px 16px' }}>
          <DefinitionSaveButton testId="driver-save" busy={loading} busyAttr="loading" onClick={save} />
        </div>
      )}
    </div>
  );
}

/** The refusal of a driver code or card number that another driver has. */
async function showDuplicateDialog(text: string): Promise<void> {
  // The promise settles when the button calls close. Callers do not wait for it, as the form is
  // already unlocked underneath.
  await showDialog<void>((close) => (
    <div role="alertdialog" aria-modal="true" data-testid="driver-duplicate-dialog"
      style={{ margin: '24px 40px', minWidth: 260, maxWidth: 480, borderRadius: 12, background: themeColors.highlight, padding: '20px 20px 8px', display: 'flex', flexDirection: 'column', gap: 12, boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2)' }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{tr('uyarı')}</span>
      <span data-testid="driver-duplicate-text" style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{text}</span>
      <button type="button" data-testid="driver-duplicate-ok" onClick={() => close()}
        style={{ alignSelf: 'flex-end', border: 'none', background: 'none', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>
        {tr('tamam')}
      </button>
    </div>
  ));
}
