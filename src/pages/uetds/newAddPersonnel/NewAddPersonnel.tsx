/*
 * Shows the form that adds or edits a UETDS personnel record, and carries it from typing to a
 * saved record. The form's values and its missing-field marks are local state, changed through
 * functions of the form rules; a save first passes a check, which either stops with a dialog,
 * marks the empty fields or hands over the fields for the bloc. The bloc's states then drive the
 * busy button, the messages and the way back to the list. A driver's data can be copied in, and
 * after a save on the driver's own page the drivers are loaded again and the form is refreshed
 * from them. Refs mirror the values that waiting code must read fresh.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useOwnedBloc } from '../../../bloc';
import {
  AddingPersonnelEvent, AddPersonnelBloc, AddPersonnelErrorState, AddPersonnelFailedState, AddPersonnelLoadingState, AddPersonnelSuccessState,
  type AddPersonnelState,
} from '../../../blocs/uetds/personnel/addPersonnelBLoC/addPersonnelBloc';
import {
  PersonnelUpdateBloc, PersonnelUpdateErrorState, PersonnelUpdateFailedState, PersonnelUpdateLoadingState, PersonnelUpdateSuccessState,
  UpdatingPersonnelEvent, type PersonnelUpdateState,
} from '../../../blocs/uetds/personnel/personnelUpdateBLoC/personnelUpdateBloc';
import { showDialog } from '../../../elements/alertHelper';
import { AppBar } from '../../../elements/appBar';
import { showSnackBarSuccess, showSnackBarWarning } from '../../../elements/snackbarForReports';
import { TintedIcon } from '../../../elements/tintedIcon';
import { tr } from '../../../i18n/i18n';
import { DriverModel } from '../../../models/driver/driverModel';
import type { PersonnelCountriesModel } from '../../../models/uetds/personnelCountriesModel';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { DriverDefinitionRepository } from '../../../repositories/driverDefinitionRepository';
import { UetdsRepository } from '../../../repositories/uetds/uetdsRepository';
import { scrollToTop } from '../../../utils/easedScroll';
import { log } from '../../../utils/log';
import { useNavigator } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';
import { permittedWritable } from '../../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { backToFreshList, DefinitionSaveButton, showSaveRefusal } from '../../../widgets/definitions/definitionFormParts';
import { Tooltip } from '../../../widgets/settings/settingsTooltip';
import { CountryDropdown, GenderDropdown, PersonnelDriverDropdowns, PersonnelTypeClassDropdowns } from '../../../widgets/uetds/personnelDropDowns';
import {
  PersonnelAddressTextFields, PersonnelGsmTextFields, PersonnelIdentityNoTextFields, PersonnelNameTextFields, PersonnelSurnameTextFields,
} from '../../../widgets/uetds/personnelTextFields';
import {
  checkSave, chooseDriver, driverPickerMarked, initialPersonnelForm, marksAfterFill, NO_MARKS, refreshFromDriver, saveAnswer, switchCitizen, switchDriverMode, telephoneWarningShown,
  typeTelephone, type MissingMarks, type PersonnelForm,
} from './personnelFormRules';

/**
 * The record seeds the form and is handed to the save check as well. It may be null, as when a new
 * person is added.
 */
export interface NewAddPersonnelProps {
  isUpdate: boolean;
  record: UetdsPersonnelModel | null;
}

/**
 * The permission asked about for an edit; without it the fields are disabled and the save button
 * is not drawn.
 */
const RIGHT = 'uetds_personnel_operations';
const RED = '#F44336';
const SCROLL_TOP_MS = 333;

/**
 * The union lets one listener serve both modes, as the two blocs report the same steps under
 * different classes.
 */
type SaveState = AddPersonnelState | PersonnelUpdateState;

/** Registers a UETDS personnel, typed by hand or taken from a driver of the fleet, or edits a registered one. */
export function NewAddPersonnel({ isUpdate, record }: NewAddPersonnelProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Only the mode's bloc is made and listened to.
  const bloc = useOwnedBloc<AddPersonnelBloc | PersonnelUpdateBloc>(() => (isUpdate ? new PersonnelUpdateBloc() : new AddPersonnelBloc()));
  // Without the write right an edited record is only shown.
  const [readOnly] = useState(() => isUpdate && !permittedWritable(RIGHT));
  // The initializer runs on the first render only, so a different record passed to a mounted page
  // would not refill the form.
  const [form, setForm] = useState<PersonnelForm>(() => initialPersonnelForm(isUpdate, record));
  // Nothing is marked at first; marks appear when a save finds required values missing.
  const [marks, setMarks] = useState<MissingMarks>(NO_MARKS);
  const [countries, setCountries] = useState<PersonnelCountriesModel[]>([]);
  // Drives the picker and the checks made during a render's handlers; code that resumes after a
  // wait reads driversNow instead.
  const [drivers, setDrivers] = useState<DriverModel[]>([]);
  const [saving, setSavingState] = useState(false);
  // A ref next to the state because it changes at once. Two taps before the next render would both
  // see the old state value, but the second one sees the ref.
  const savingNow = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Tells late answers whether the page is still mounted, so that they don't touch its state after
  // it has gone.
  const open = useRef(true);
  // The drivers as last loaded, for a refresh that runs after a wait.
  const driversNow = useRef<DriverModel[]>([]);

  // The one place where the ref and the state change, which keeps the guard and the button's look
  // in step.
  const setSaving = (on: boolean) => {
    savingNow.current = on;
    setSavingState(on);
  };
  // Works on the latest form and not on the one of this render, so several edits in a row don't
  // overwrite each other.
  const edit = (patch: Partial<PersonnelForm>) => setForm((f) => ({ ...f, ...patch }));
  // A value written in by any way (typed, or a driver's data copied in) lifts its field's mark.
  useEffect(() => {
    // Runs after every form change. Handing back the old marks object when no flag differs lets
    // React skip another render.
    setMarks((m) => {
      const next = marksAfterFill(m, form);
      return next.name === m.name && next.surname === m.surname && next.identity === m.identity && next.gender === m.gender ? m : next;
    });
  }, [form]);

  // Loads the drivers, keeps the active ones and also returns them, so a caller can use the fresh
  // list without waiting for a render. The empty dependency list keeps the function the same, and
  // with it the effect that loads at mount runs just once.
  const loadDrivers = useCallback(async (): Promise<DriverModel[]> => {
    try {
      const all = await new DriverDefinitionRepository().getDriverDefinitionRecords();
      // Comparing with true leaves out drivers whose flag is missing, not just those set to false.
      const active = all.filter((d) => d.active === true);
      // The ref is written together with the state, so both always hold the same load.
      if (open.current) {
        driversNow.current = active;
        setDrivers(active);
      }
      return active;
    } catch (e) {
      log.warn(`Error loading drivers: ${String(e)}`);
      // After a failed load the last good list is returned, or the empty one if none was ever
      // loaded; callers never get an exception from here.
      return driversNow.current;
    }
  }, []);

  useEffect(() => {
    // Set again on each run because React's strict mode in development runs the cleanup and then
    // the effect once more; without it the page would stay closed to every answer.
    open.current = true;
    // Countries and drivers load side by side. A failure of either is only logged, and the form
    // stays usable with an empty picker.
    new UetdsRepository().getAllCountries().then((list) => {
      if (open.current) setCountries(list.records);
    }).catch((e: unknown) => log.warn(`Error loading country: ${String(e)}`));
    void loadDrivers();
    return () => {
      // From here on, answers still on their way are dropped.
      open.current = false;
    };
  }, [loadDrivers]);

  /** The driver's own page; a save there comes back with true, and the form takes the saved driver. */
  const navigateToDriverUpdate = async (id: number) => {
    try {
      // Looks in the ref, as this can be called from a dialog opened in an earlier render. The
      // list holds active drivers only; an id not found there opens the page with a blank model.
      const driverModel = driversNow.current.find((d) => d.id === id) ?? new DriverModel();
      // Waits until the driver page is left; its result says whether something was saved.
      const saved = await navigator.push<boolean>(buildPage('NewDriverAdd2', { isUpdate: true, driverModel, isFromPersonnel: true }), { transition: 'platform' });
      // Going back without saving gives something other than true, and then neither the list nor
      // the form is touched.
      if (saved !== true || !open.current) return;
      // The reload must come before the refresh, because the form copies its values from the list
      // and the old one still holds the driver as he was before the save.
      const fresh = await loadDrivers();
      try {
        // The updater receives the form as it is now, not as it was before the driver page was
        // opened.
        setForm((f) => refreshFromDriver(f, fresh, id));
      } catch (e) {
        log.warn(`Form güncelleme hatası: ${String(e)}`);
      }
    } catch (e) {
      log.warn(`Sürücü güncelleme sayfasına gitme hatası: ${String(e)}`);
    }
  };

  // Explains why the work can't go on. With a driver id it also offers the way to that driver's
  // page; with null there is only the cancel button.
  const showErrorDialog = (message: string, driverId: number | null) => {
    const button = (testId: string, label: string, onPressed: () => void) => (
      <button type="button" data-testid={testId} onClick={onPressed}
        style={{ border: 'none', background: 'none', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>
        {label}
      </button>
    );
    void showDialog<void>((close) => (
      <div role="alertdialog" aria-modal="true" data-testid="personnel-stop-dialog"
        style={{ margin: '24px 40px', minWidth: 260, maxWidth: 480, borderRadius: 12, background: themeColors.highlight, padding: '20px 20px 8px', display: 'flex', flexDirection: 'column', gap: 12, boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2)' }}>
        <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{tr('isleme_devam_edilemez')}</span>
        <span data-testid="personnel-stop-text" style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{message}</span>
        <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 }}>
          {driverId !== null && button('personnel-stop-driver', tr('surucu_tanitima_git'), () => {
            // The dialog closes before the driver page is pushed, so it is not still lying there
            // on the way back.
            close();
            void navigateToDriverUpdate(driverId);
          })}
          {button('personnel-stop-cancel', tr('iptal'), () => close())}
        </div>
      </div>
    ), { name: 'personnel-stop-dialog' });
  };

  // Turns each bloc state into what the user sees. Every outcome except loading has to release the
  // saving flag, otherwise the guard in save would refuse all further taps.
  useBlocListener<SaveState>(bloc, (s) => {
    if (s instanceof AddPersonnelLoadingState || s instanceof PersonnelUpdateLoadingState) {
      // The flag is normally up already, since save raises it before adding the event; setting it
      // again does no harm.
      setSaving(true);
    } else if (s instanceof AddPersonnelSuccessState || s instanceof PersonnelUpdateSuccessState) {
      setSaving(false);
      showSnackBarSuccess(tr('islem_basarili'));
      // Leaves the form for the personnel list, but only after a success; on an error or a failure
      // the page stays with what was typed.
      backToFreshList(navigator, 'PersonnelList');
    } else if (s instanceof AddPersonnelErrorState || s instanceof PersonnelUpdateErrorState) {
      setSaving(false);
      // The rules map the mode and the server's message to a translation key, held under either
      // 'dialog' or 'warning'. Which of the two is present decides how the refusal is shown.
      const answer = saveAnswer(isUpdate, s.message);
      if ('dialog' in answer) void showSaveRefusal(tr(answer.dialog), { dialog: 'personnel-refusal-dialog', text: 'personnel-refusal-text' }, { name: 'personnel-refusal-dialog' });
      else showSnackBarWarning(tr(answer.warning), 'assets/icons/warning_icon.png');
    } else if (s instanceof AddPersonnelFailedState || s instanceof PersonnelUpdateFailedState) {
      setSaving(false);
      // A failed state gets one general text; unlike the error state, nothing from it is read.
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
    }
  });

  // Checks the form and sends it. The check has three outcomes: a refusal about the driver,
  // missing fields to mark, or the finished fields to save. Only the last one reaches the bloc.
  const save = () => {
    // A tap during a running save is dropped, so one record is not sent twice.
    if (savingNow.current) {
      log.debug(isUpdate ? 'personel güncelleniyor..' : 'Personnel ekleniyor..');
      return;
    }
    const c = checkSave(form, drivers, isUpdate, record);
    if (c.kind === 'driver') {
      // The form stays as it is; the driver id, when there is one, adds the button that leads to
      // the driver's page.
      showErrorDialog(tr(c.refusal), c.driverId);
      return;
    }
    if (c.kind === 'marks') {
      // New marks are added to those already shown and none is taken away here: a field marked
      // before stays marked even if this check does not name it. Lifting is left to the fill
      // effect and the field handlers.
      setMarks((m) => ({ name: m.name || c.marks.name, surname: m.surname || c.marks.surname, identity: m.identity || c.marks.identity, gender: m.gender || c.marks.gender }));
      // The check may hand back an adjusted form, and that one replaces the current form so that
      // the marks and the values on screen belong together.
      setForm(c.form);
      // The user tapped at the bottom of the page, while the marked fields may be scrolled out of
      // sight above.
      scrollToTop(scroller.current, SCROLL_TOP_MS);
      return;
    }
    // Raised before the event is added and not left to the loading state, so there is no gap in
    // which a second tap could pass the guard.
    setSaving(true);
    // The class check picks the event that this bloc understands; the checked fields are passed on
    // the same way in both modes.
    if (bloc instanceof PersonnelUpdateBloc) bloc.add(new UpdatingPersonnelEvent(c.fields));
    else bloc.add(new AddingPersonnelEvent(c.fields));
  };

  const pickDriver = (name: string | null, id: number | null) => {
    // A cleared or incomplete choice changes nothing; the earlier driver stays picked.
    if (name === null || id === null) return;
    const r = chooseDriver(form, drivers, id);
    // The form is taken over even when the driver is refused, so the picker shows the choice that
    // the dialog is about.
    setForm(r.form);
    if (r.refusal) showErrorDialog(tr(r.refusal), id);
  };

  // Builds the change handler of a text field from two names, because the form's key and the
  // mark's key may differ, as with identityNo and identity.
  const typed = (key: 'name' | 'surname' | 'identityNo', mark: keyof MissingMarks) => (text: string) => {
    edit({ [key]: text });
    // Typing lifts the mark at once. Emptying the field does not raise it; that waits for the next
    // save.
    if (text !== '') setMarks((m) => ({ ...m, [mark]: false }));
  };

  // This row and the pickers after it are built once and placed in both layouts, so the driver
  // mode and the typed mode can't drift apart. The switch goes through a rule and not a plain
  // edit, since other fields may depend on it.
  const citizenRow = (
    <CheckRow testId="personnel-citizen" on={form.citizen} disabled={readOnly} label={t('t_c_vatandasi')}
      onChanged={(on) => setForm((f) => switchCitizen(f, on))} />
  );
  // For a citizen the list is cut down to TR, so no other country can be picked. An empty country
  // is passed as null, meaning nothing is chosen.
  const countryPicker = (
    <CountryDropdown testId="personnel-field-country" label={t('ulke')} disabled={readOnly}
      countries={form.citizen ? countries.filter((c) => c.shortCode === 'TR') : countries}
      shortCode={form.country === '' ? null : form.country} onChanged={(_name, shortCode) => edit({ country: shortCode })} />
  );
  const genderPicker = (
    <GenderDropdown testId="personnel-field-gender" label={t('cinsiyet')} disabled={readOnly} hasError={marks.gender} hasValue={form.gender !== ''}
      code={form.gender === '' ? null : form.gender} onChanged={(_name, code) => {
        edit({ gender: code });
        // The mark goes only for a real choice; an empty code leaves it in place.
        if (code !== '') setMarks((m) => ({ ...m, gender: false }));
      }} />
  );
  // Shown only when the form asks for it, in both layouts.
  const syncWarning = form.syncWarning && (
    <SyncWarning onLink={() => {
      // The id is read when the link is tapped; without a driver the link does nothing.
      if (form.driverId !== null) void navigateToDriverUpdate(form.driverId);
    }} />
  );

  // The bar and the save button keep their place while the middle scrolls, which needs minHeight 0
  // on the nested flex boxes; otherwise they would grow with their content. The switch to driver
  // mode is offered only when adding. In that mode the driver picker stands in for the name,
  // surname, identity number, type, phone and address fields, while citizenship, country and
  // gender remain. The space under the phone is kept even without a warning, so the fields below
  // don't jump.
  return (
    <div data-testid="personnel-form" data-mode={isUpdate ? 'edit' : 'add'} data-readonly={readOnly}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t(isUpdate ? 'personel_güncelleme' : 'personel_tanimlama')} showBack />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '8px 16px' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderRadius: 25, background: themeColors.highlight, boxShadow: '0 1px 6px rgba(0,0,0,0.08)', overflow: 'hidden' }}>
          <div style={{ padding: '16px 16px 8px', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{t('personel_kisisel_bilgileri')}</span>
            <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />
          </div>
          <div ref={scroller} data-testid="personnel-form-scroller"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
            {!isUpdate && (
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <CheckRow testId="personnel-driver-mode" on={form.driverMode} disabled={readOnly} label={t('kovra_sistemi_sürücü_kullan')}
                  onChanged={(on) => setForm((f) => switchDriverMode(f, driversNow.current, on))} />
                <Tooltip message={t('personel_değisiklikleri_için_tantım_ekranını_kullanınız')} />
              </div>
            )}
            {form.driverMode ? (
              <>
                <PersonnelDriverDropdowns testId="personnel-field-driver" label={t('personel')} disabled={readOnly} drivers={drivers} driverId={form.driverId}
                  hasError={driverPickerMarked(marks, form)} onChanged={pickDriver} />
                {citizenRow}
                {countryPicker}
                {genderPicker}
                {syncWarning}
              </>
            ) : (
              <>
                <PersonnelNameTextFields testId="personnel-field-name" label={t('personel_adi')} disabled={readOnly} value={form.name} hasError={marks.name} onChanged={typed('name', 'name')} />
                <PersonnelSurnameTextFields testId="personnel-field-surname" label={t('personel_soyadi')} disabled={readOnly} value={form.surname} hasError={marks.surname}
                  onChanged={typed('surname', 'surname')} />
                {citizenRow}
                <PersonnelIdentityNoTextFields testId="personnel-field-identity" label={t(form.citizen ? 't_c_no' : 'pasaport_no')} disabled={readOnly} value={form.identityNo}
                  hasError={marks.identity} onChanged={typed('identityNo', 'identity')} />
                <PersonnelTypeClassDropdowns testId="personnel-field-type" label={t('personel_türü')} disabled={readOnly} hasValue={form.personnelType !== -1}
                  typeId={form.personnelType} onChanged={(_name, id) => edit({ personnelType: id })} />
                {countryPicker}
                {genderPicker}
                {syncWarning}
                <div style={{ display: 'flex', flexDirection: 'column' }}>
                  <PersonnelGsmTextFields testId="personnel-field-phone" label={t('cep_telefonu')} disabled={readOnly} value={form.telephone} isValid={form.telephoneValid}
                    onChanged={(text) => setForm((f) => typeTelephone(f, text))} onDialCode={() => {}} />
                  <span data-testid="personnel-phone-warning" style={{ ...AppTextStyles.getXXSmall(RED, 'regular'), minHeight: 16, padding: '4px 8px 0' }}>
                    {telephoneWarningShown(form) ? t('Lütfen geçerli bir telefon numarası giriniz') : ''}
                  </span>
                </div>
                <PersonnelAddressTextFields testId="personnel-field-address" label={t('adres')} disabled={readOnly} value={form.address} onChanged={(address) => edit({ address })} />
              </>
            )}
          </div>
        </div>
      </div>
      {!readOnly && (
        <div style={{ flex: 'none', padding: '8px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <DefinitionSaveButton testId="personnel-save" busy={saving} busyAttr="saving" onClick={save} />
        </div>
      )}
    </div>
  );
}

/** The page's tick box with its text: a rounded square filled with the primary colour and ticked when on. */
function CheckRow({ testId, on, disabled, label, onChanged }: { testId: string; on: boolean; disabled: boolean; label: string; onChanged: (on: boolean) => void }) {
  // The border is dropped when the box is filled; border-box sizing keeps it at 20 pixels either
  // way.
  const box: CSSProperties = {
    width: 20, height: 20, flex: 'none', borderRadius: 6, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box',
    border: on ? 'none' : `1.5px solid ${withOpacity(themeColors.divider, 0.6)}`, background: on ? themeColors.primary : 'transparent',
    cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.6 : 1,
  };
  // The button sits inside the label, so a click on the text also triggers it. It holds no state
  // of its own: it reports the opposite of the value it was given, and the tick changes only when
  // the parent passes a new one.
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: disabled ? 'default' : 'pointer', minWidth: 0 }}>
      <button type="button" role="checkbox" aria-checked={on} data-testid={testId} disabled={disabled} onClick={() => onChanged(!on)} style={box}>
        {on && <TintedIcon src="assets/icons/check-line.png" color="#FFFFFF" width={18} height={18} />}
      </button>
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'regular')}>{label}</span>
    </label>
  );
}

/** The notice of a record kept in step with a driver: its personal data is changed on the driver's page. */
function SyncWarning({ onLink }: { onLink: () => void }) {
  const { t } = useTranslation();
  // The link is a button inside the sentence and inherits its font. The explicit blanks around it
  // are needed because JSX drops white space at line breaks, which would glue the words together.
  return (
    <div data-testid="personnel-sync-warning" style={{ display: 'flex', gap: 12, alignItems: 'flex-start', borderRadius: 12, border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, padding: 12 }}>
      <TintedIcon src="assets/icons/warning_icon.png" color={themeColors.primary} width={24} height={24} />
      <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'regular'), flex: 1, minWidth: 0 }}>
        {t('kovra_sync_warning_text')}{' '}
        <button type="button" data-testid="personnel-sync-link" onClick={onLink}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', font: 'inherit', fontWeight: 700, color: themeColors.primary }}>
          {t('surucu_tanitim')}
        </button>
        {' '}{t('kovra_sync_warning_suffix')}
      </span>
    </div>
  );
}
