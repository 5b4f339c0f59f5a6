// The trailer page of the vehicle and trailer form: a trailer from the company's list, or one typed by hand.
// It keeps nothing; the hidden form's values stay in the form.
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import type { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import type { VehicleBrandsModel, VehicleTypeModel } from '../../models/vehicleDefinition/vehicleLookups';
import {
  CompanyDropdownTrailer, TrailerBrandDropdown, TrailerGsmTextFields, TrailerModelTextField, TrailerModelYearTextField, TrailerPlatesDropdown,
  TrailerPlateTextField, TrailerTypeDropdown, type Chosen,
} from './uetdsVehicleTrailerDropDowns';
import { CustomCheckbox, PhoneHint, TabFrame } from './vehicleTabWidget';

/**
 * The form holds all the values and gets each change back through a callback, so a field only
 * shows a new value once the form passes it in again. The values of both forms, list and typed,
 * come in together, whichever of the two is drawn.
 */
export interface TrailerTabProps {
  isUpdate: boolean;
  readOnly: boolean;
  scrollRef: Ref<HTMLDivElement>;
  trailerDefinitions: readonly TrailerDefinitionModel[];
  companies: readonly UetdsNewCompanyModel[];
  brands: readonly VehicleBrandsModel[];
  types: readonly VehicleTypeModel[];
  /**
   * Used by the plate list only, where it goes in together with trailerPlate; the typed form works
   * with plateText instead.
   */
  trailerDefinitionId: number | null;
  /** The plate picked or stored with the edited record. */
  trailerPlate: string;
  trailerCompanyId: number | null;
  /**
   * Brand, type, model and model year have fields in the typed form only; in the list form these
   * values are passed in but not drawn.
   */
  brandId: number | null;
  typeId: number | null;
  /**
   * Marks whichever plate field is drawn, the list or the text field, so one flag serves both
   * forms.
   */
  trailerPlateError: boolean;
  trailerCompanyError: boolean;
  plateText: string;
  modelText: string;
  modelYearText: string;
  phoneText: string;
  /**
   * Separate from phoneHintShown: this one goes to the phone field itself, the other to the hint
   * below it, and the form sets each on its own.
   */
  trailerPhoneValid: boolean;
  phoneHintShown: boolean;
  /**
   * Counts only while adding. With isUpdate the list form is drawn even when this is false, and
   * the checkbox that changes it is left out.
   */
  useSystemTrailer: boolean;
  onTrailerSelected: Chosen;
  onCompanySelected: Chosen;
  onBrandSelected: Chosen;
  onTypeSelected: Chosen;
  onPhoneChanged: (text: string) => void;
  onPlateChanged: (text: string) => void;
  onModelChanged: (text: string) => void;
  onModelYearChanged: (text: string) => void;
  /**
   * The dial code is reported apart from the number, which comes through onPhoneChanged, so the
   * form has to put the two together where it needs both.
   */
  onDialCodeChanged: (dialCode: string) => void;
  onUseSystemTrailerChanged: (on: boolean) => void;
}

/**
 * Chooses between two sets of fields. The list form has plate, company and phone; the typed form
 * puts brand, type, model and model year between company and phone.
 */
export function TrailerTabWidget(p: TrailerTabProps) {
  const { t } = useTranslation();
  // An edited trailer is always shown in the list form.
  const fromList = p.isUpdate || p.useSystemTrailer;
  // Built once and placed in either form, so the company field has the same test id, value and
  // error mark in both.
  const company = (
    <CompanyDropdownTrailer label={t('UETDS_firma_adi')} testId="uetds-form-trailer-company" items={p.companies} chosenId={p.trailerCompanyId} hasError={p.trailerCompanyError}
      onChanged={p.onCompanySelected} disabled={p.readOnly} />
  );
  // The hint travels with the phone field, so it stands right below it at the end of either form.
  const phone = (
    <>
      <TrailerGsmTextFields label={t('cep_telefonu')} testId="uetds-form-trailer-phone" value={p.phoneText} isValid={p.trailerPhoneValid} onChange={p.onPhoneChanged}
        onDialCode={p.onDialCodeChanged} disabled={p.readOnly} />
      <PhoneHint shown={p.phoneHintShown} testId="uetds-form-trailer-phone-hint" />
    </>
  );
  return (
    <TabFrame title={t('trailer_kimlik_bilgileri')} scrollRef={p.scrollRef} testId="uetds-form-trailer-fields">
      {!p.isUpdate && (
        <CustomCheckbox checked={p.useSystemTrailer} text={t('kovra_sistemi_treyler_kullan')} tooltip={t('treyler_değişiklikleri_için_tantım_ekranını_kullanınız')}
          testId="uetds-form-trailer-use-system" onToggle={p.onUseSystemTrailerChanged} />
      )}
      {fromList ? (
        <>
          <TrailerPlatesDropdown label={t('treyler_plakasi')} testId="uetds-form-trailer-plate" items={p.trailerDefinitions} chosenId={p.trailerDefinitionId}
            storedPlate={p.trailerPlate} hasError={p.trailerPlateError} onChanged={p.onTrailerSelected} disabled={p.readOnly} />
          {company}
          {phone}
        </>
      ) : (
        <>
          <TrailerPlateTextField label={t('treyler_plakasi')} testId="uetds-form-trailer-plate-text" value={p.plateText} hasError={p.trailerPlateError} onChange={p.onPlateChanged} />
          {company}
          <TrailerBrandDropdown label={t('marka')} testId="uetds-form-trailer-brand" items={p.brands} chosenId={p.brandId} onChanged={p.onBrandSelected} />
          <TrailerTypeDropdown label={t('tip')} testId="uetds-form-trailer-type" items={p.types} chosenId={p.typeId} onChanged={p.onTypeSelected} />
          <TrailerModelTextField label={t('model')} testId="uetds-form-trailer-model" value={p.modelText} onChange={p.onModelChanged} />
          <TrailerModelYearTextField label={t('model_yili')} testId="uetds-form-trailer-model-year" value={p.modelYearText} onChange={p.onModelYearChanged} />
          {phone}
        </>
      )}
    </TabFrame>
  );
}
