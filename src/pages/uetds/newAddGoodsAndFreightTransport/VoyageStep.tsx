/*
 * Draws the voyage form and turns each input into one change of the shared wizard state. The rules
 * for a change live in pure functions that take the old state and return the new one; the handlers
 * here add the side effects, such as dropping the keyboard, asking for vehicles and showing
 * warnings. The chosen company drives the rest of the form: it decides which crew is offered and
 * which vehicles are requested.
 */
import type { DateTime } from 'luxon';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import { tr } from '../../../i18n/i18n';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { GoodsAndFreightTransportDateTimePicker } from '../../../widgets/uetds/goodsAndFreightTransportDateTimePicker';
import {
  GoodsAndFreightTransportCompanyDropdown, GoodsAndFreightTransportDescriptionTextFields, GoodsAndFreightTransportPersonnelDropdowns,
  GoodsAndFreightTransportReservePersonnelDropdowns, GoodsAndFreightTransportVehiclePlatesDropdown, SelectedPersonnelChips, TrailerPlatesDropdown,
} from '../../../widgets/uetds/uetdsGoodsAndFreightTransportDropdownsAndTextfields';
import { VoyageDateTimePair } from '../../../widgets/uetds/voyageDateTimeSheet';
import { WARNING_ICON, type GoodsWizardState, type WizardStepProps } from './goodsWizardState';
import {
  chooseCompany, chooseTractor, chooseTrailer, personnelOfCompany, removeChip, setDescription, setVoyageDate, togglePersonnel, toggleReservePersonnel,
  type CrewList, type VoyageDate,
} from './voyageStepRules';
import { useDragUnfocus } from './useDragUnfocus';

export interface VoyageStepProps extends WizardStepProps {
  /** Asks the voyage lists bloc for the vehicles of a UETDS company (a company was chosen). */
  loadVehiclesOf: (companyId: number) => void;
}

/** Step 0: company, dates, crew, tractor, trailer and description. */
export function VoyageStep(p: VoyageStepProps) {
  const { t } = useTranslation();
  const s = p.state;
  const v = s.voyage;
  // Touch handlers for the scrolling form, built around the same unFocus that the choices below
  // call.
  const { onTouchStart, onTouchMove } = useDragUnfocus(p.unFocus);

  /** A choice takes the keyboard away first, then changes the state once. */
  const choose = (change: (s: GoodsWizardState) => GoodsWizardState) => {
    // Goes through the updater form, so the rule is applied to the state as it is at that moment
    // and not to the one of this render.
    p.unFocus();
    p.update(change);
  };
  const pickCompany = (name: string | null, id: number | null) => {
    // Both parts are needed: the name and id are stored together and the id is used for the
    // vehicle request. A choice lacking either one changes nothing.
    if (name === null || id === null) return;
    // The company is stored before its vehicles are asked for, so an answer that is matched
    // against the chosen company meets the new id and not the previous one.
    p.update((was) => chooseCompany(was, name, id));
    p.loadVehiclesOf(id);
  };
  // Takes the date field first and returns its handler, so both pickers share one path:
  // pickDate('movement') serves the start and pickDate('arrival') the end.
  const pickDate = (which: VoyageDate) => (date: DateTime) => {
    p.unFocus();
    // Worked out outside the updater because the rule returns warnings as well as a state, and
    // showing them is a side effect that an updater should not have.
    const r = setVoyageDate(p.current(), which, date);
    // Replaces the whole state with the computed one, ignoring what the updater is given. Nothing
    // may change the state between reading current() and this line, or that change would be lost.
    p.update(() => r.state);
    // A newer snack bar replaces the one on screen, so the last warning is the one that stays.
    for (const w of r.warnings) showSnackBarWarning(tr(w), WARNING_ICON);
  };
  // The index is the chip's position in the list named by the first argument, so the personnel and
  // reserve chips must be drawn from the same list that is named here.
  const remove = (list: CrewList) => (index: number) => p.update((was) => removeChip(was, list, index));
  // Adapts a rule that takes state and person to the dropdown's handler, which passes only the
  // person. It runs through choose, so toggling crew also drops the keyboard, while removing a
  // chip does not.
  const toggle = (f: (s: GoodsWizardState, person: UetdsPersonnelModel) => GoodsWizardState) => (person: UetdsPersonnelModel) => choose((was) => f(was, person));

  // Only the chosen company's personnel may travel on its voyage; before a company is chosen there is nobody to offer.
  const crew = useMemo(() => personnelOfCompany(s.personnel, v.companyId), [s.personnel, v.companyId]);
  // Both crew sections hang on this. With no company chosen, or one without personnel, the
  // dropdowns and also the chips of people already selected are not drawn.
  const hasCrew = crew.length > 0;
  return (
    <div data-testid="goods-wizard-voyage-step" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{t('sefer_bilgileriniz')}</span>
      <div style={{ height: 1, flex: 'none', background: themeColors.hover }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderRadius: 25, background: themeColors.highlight, boxShadow: '0 1px 6px rgba(0,0,0,0.08)', overflow: 'hidden' }}>
        <div data-testid="goods-voyage-form-scroller" onTouchStart={onTouchStart} onTouchMove={onTouchMove}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <GoodsAndFreightTransportCompanyDropdown testId="goods-voyage-company" label={t('UETDS_firma_adi')} companies={s.companies}
            hasError={v.companyError} companyId={v.companyId} onChanged={pickCompany} />
          <VoyageDateTimePair testId="goods-voyage-dates">
            <GoodsAndFreightTransportDateTimePicker testId="goods-voyage-start-date" label={t('sefer_baslangic_tarihi')} selectedDateTime={v.movementDate}
              hasError={v.movementDateError} errorText={v.movementDateErrorText} onDateTimeSelected={pickDate('movement')} />
            <GoodsAndFreightTransportDateTimePicker testId="goods-voyage-end-date" label={t('sefer_bitis_tarihi')} selectedDateTime={v.arrivalDate}
              hasError={v.arrivalDateError} errorText={v.arrivalDateErrorText} onDateTimeSelected={pickDate('arrival')} />
          </VoyageDateTimePair>
          {hasCrew && (
            <div>
              <GoodsAndFreightTransportPersonnelDropdowns testId="goods-voyage-personnel" label={t('personel_secimi')} personnel={crew}
                selected={v.selectedPersonnel} hasError={v.personnelError} onChanged={toggle(togglePersonnel)} />
              <SelectedPersonnelChips testId="goods-voyage-personnel-chips" selected={v.selectedPersonnel} onRemove={remove('personnel')} />
            </div>
          )}
          {hasCrew && (
            <div>
              <GoodsAndFreightTransportReservePersonnelDropdowns testId="goods-voyage-reserve-personnel" label={t('yedek_personel_secimi')}
                personnel={crew} selected={v.selectedReservePersonnel} onChanged={toggle(toggleReservePersonnel)} />
              <SelectedPersonnelChips testId="goods-voyage-reserve-chips" selected={v.selectedReservePersonnel} onRemove={remove('reserve')} />
            </div>
          )}
          <GoodsAndFreightTransportVehiclePlatesDropdown testId="goods-voyage-tractor" label={t('cekici_plaka')} records={s.companyVehicles}
            hasError={v.plateError} vehicleId={v.vehicleId} onChanged={(plate, id) => choose((was) => chooseTractor(was, plate, id))} />
          <TrailerPlatesDropdown testId="goods-voyage-trailer" label={t('treyler_plakasi')} records={s.companyVehicles} trailerId={v.trailerId}
            onChanged={(plate, id) => choose((was) => chooseTrailer(was, plate, id))} />
          <GoodsAndFreightTransportDescriptionTextFields testId="goods-voyage-description" label={t('sefer_aciklamasi')} value={v.description}
            onChange={(text) => p.update((was) => setDescription(was, text))} />
        </div>
      </div>
      <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>{p.continueButton}</div>
    </div>
  );
}
