/*
 * Draws the voyage form and turns each input into one change of the wizard's state. Values and
 * error flags come in through p.state, and each handler passes a rule from voyageStepRules to
 * p.update, so the form keeps no copy of its own. Choices from lists and pickers drop the keyboard
 * first, while typing leaves it open. Choosing a company also asks for that company's vehicles,
 * and choosing a date can bring up warnings.
 */
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import {
  SelectedPersonnelChips, VoyageTransportCompanyDropdown, VoyageTransportPersonnelDropdowns, VoyageTransportVehiclePlatesDropdown,
} from '../../../widgets/uetds/uetdsVoyageTransportDropDown';
import { VoyageTransportDescriptionTextFields, VoyageTransportGsmTextFields } from '../../../widgets/uetds/uetdsVoyageTransportTextFields';
import { VoyageDateTimePair } from '../../../widgets/uetds/voyageDateTimeSheet';
import { VoyageTransportDateTimePicker } from '../../../widgets/uetds/voyageTransportDateTimePicker';
import { useDragUnfocus } from '../newAddGoodsAndFreightTransport/useDragUnfocus';
import { WARNING_ICON, type PassengerStepProps, type PassengerWizardState } from './passengerWizardState';
import {
  chooseCompany, chooseVehicle, removeChip, setDescription, setDialCode, setVoyageDate, showsPhoneMessage, togglePersonnel, typePhone, type VoyageDate,
} from './voyageStepRules';

export interface VoyageStepProps extends PassengerStepProps {
  /** Asks the voyage lists bloc for the vehicles of a UETDS company (a company was chosen). */
  loadVehiclesOf: (companyId: number) => void;
}

/**
 * This sentence is itself handed to the translator as the key, so changing its wording here also
 * changes which translation is looked up.
 */
const PHONE_MESSAGE = 'Lütfen geçerli bir telefon numarası giriniz';

/** Step 0: company, vehicle and its phone, dates, crew and description. */
export function VoyageStep(p: VoyageStepProps) {
  const { t } = useTranslation();
  const s = p.state;
  const v = s.voyage;
  // Attached to the scroller below, so the touch handlers cover drags that begin anywhere on the
  // form's fields.
  const { onTouchStart, onTouchMove } = useDragUnfocus(p.unFocus);

  /** A choice takes the keyboard away first, then changes the state once. */
  const choose = (change: (s: PassengerWizardState) => PassengerWizardState) => {
    p.unFocus();
    // Passed on as a function, so the rule works on the state current at that moment and not on
    // the one this render was drawn from.
    p.update(change);
  };
  // Name and id are needed together. If either is null, the keyboard still goes away, but the
  // state stays as it was and no vehicles are requested.
  const pickCompany = (name: string | null, id: number | null) => {
    p.unFocus();
    if (name === null || id === null) return;
    p.update((was) => chooseCompany(was, name, id));
    // Asked for after the company is put in the state. The result is not awaited here: the vehicle
    // dropdown shows whatever s.companyVehicles holds on a later render.
    p.loadVehiclesOf(id);
  };
  // Called once per picker to fix which date it sets; the function it returns is the picker's
  // handler.
  const pickDate = (which: VoyageDate) => (date: DateTime) => {
    p.unFocus();
    // The rule returns a new state together with its warnings, so it is run here and not inside
    // the updater. It starts from p.current() because s may be older than the latest change.
    const r = setVoyageDate(p.current(), which, date);
    // Replaces the whole state with the result computed above. Nothing may change the state
    // between these two lines, or that change would be lost.
    p.update(() => r.state);
    // Each warning is a translation key and gets its own message. The date change is already
    // handed over by then, so a warning does not hold it back.
    for (const w of r.warnings) showSnackBarWarning(t(w), WARNING_ICON);
  };
  // One handler both adds and removes a person, as the rule decides from the current selection.
  // The chips remove by position instead, so their order must match v.selectedPersonnel.
  const toggle = (person: UetdsPersonnelModel) => choose((was) => togglePersonnel(was, person));

  // With no personnel loaded, the dropdown and the chips are both left out, even if
  // v.selectedPersonnel still holds someone.
  const hasCrew = s.personnel.length > 0;
  // Only the middle part scrolls. The continue button sits outside it and does not shrink, so it
  // stays in view however long the form gets, with padding that keeps it above the device's bottom
  // inset.
  return (
    <div data-testid="passenger-voyage-step" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{t('sefer_bilgileriniz')}</span>
      <div style={{ height: 1, flex: 'none', background: themeColors.hover }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderRadius: 25, background: themeColors.highlight, boxShadow: '0 1px 6px rgba(0,0,0,0.08)', overflow: 'hidden' }}>
        <div data-testid="passenger-voyage-form-scroller" onTouchStart={onTouchStart} onTouchMove={onTouchMove}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <VoyageTransportCompanyDropdown testId="passenger-wizard-company" label={t('UETDS_firma_adi')} companies={s.companies} hasError={v.companyError}
            companyId={v.companyId} onChanged={pickCompany} />
          <VoyageTransportVehiclePlatesDropdown testId="passenger-wizard-vehicle" label={t('arac_secimi')} records={s.companyVehicles} hasError={v.plateError}
            vehicleId={v.vehicleId} onChanged={(plate, id, phone) => choose((was) => chooseVehicle(was, plate, id, phone))} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <VoyageTransportGsmTextFields testId="passenger-wizard-phone" label={t('telefon')} value={v.phoneText} isValid={v.phoneValid} dialCode={v.dialCode}
              onChanged={(text) => p.update((was) => typePhone(was, text))} onDialCode={(code) => p.update((was) => setDialCode(was, code))} />
            {/* The line keeps its height while empty, so the fields under it do not jump. */}
            <span data-testid="passenger-wizard-phone-message" style={{ ...AppTextStyles.getXXSmall(themeColors.error, 'regular'), minHeight: 16, textAlign: 'left' }}>
              {showsPhoneMessage(v) ? t(PHONE_MESSAGE) : ''}
            </span>
          </div>
          <VoyageDateTimePair testId="passenger-wizard-dates">
            <VoyageTransportDateTimePicker testId="passenger-wizard-start-date" label={t('sefer_baslangic_tarihi')} selectedDateTime={v.movementDate}
              hasError={v.movementDateError} errorText={v.movementDateErrorText} onDateTimeSelected={pickDate('movement')} />
            <VoyageTransportDateTimePicker testId="passenger-wizard-end-date" label={t('sefer_bitis_tarihi')} selectedDateTime={v.arrivalDate}
              hasError={v.arrivalDateError} errorText={v.arrivalDateErrorText} onDateTimeSelected={pickDate('arrival')} />
          </VoyageDateTimePair>
          {hasCrew && (
            <div>
              <VoyageTransportPersonnelDropdowns testId="passenger-wizard-personnel" label={t('personel_secimi')} personnel={s.personnel}
                selected={v.selectedPersonnel} hasError={v.personnelError} onChanged={toggle} />
              <SelectedPersonnelChips testId="passenger-wizard-personnel-chips" selected={v.selectedPersonnel}
                onRemove={(index) => p.update((was) => removeChip(was, index))} />
            </div>
          )}
          <VoyageTransportDescriptionTextFields testId="passenger-wizard-description" label={t('sefer_aciklamasi')} value={v.description}
            onChanged={(text) => p.update((was) => setDescription(was, text))} />
        </div>
      </div>
      <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>{p.continueButton}</div>
    </div>
  );
}
