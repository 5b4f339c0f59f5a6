// The vehicle and trailer form's controls. They keep nothing: the form passes its values, marks and labels on
// every render and is told of each choice as the chosen entry's name and key.
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { digitsOnly, OutlinedTextField, PhoneTextField } from '../../elements/outlinedTextField';
import { tr } from '../../i18n/i18n';
import type { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import type { UetdsLicenseTypes } from '../../models/uetds/uetdsLicenseTypes';
import type { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import type { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import type { VehicleBrandsModel, VehicleTypeModel } from '../../models/vehicleDefinition/vehicleLookups';

/** A location-sending option: 1 continuous, 2 only during the voyages entered here. */
export interface LocSendTypeOption {
  id: number;
  name: string;
}

/** A choice as the form receives it; either part may be absent. */
export type Chosen = (name: string | null, id: number | null) => void;

interface Common {
  label: string;
  testId: string;
  /** Read-only (no write right): greyed, does not open. */
  disabled?: boolean;
}

interface Choice<T> extends Common {
  items: readonly T[];
  chosenId: number | null;
  onChanged: Chosen;
}

const pleaseChoose = () => `${tr('seciniz')}..`;

/**
 * The entry of a key: none for an absent or 0 key, nor for a key no entry has (an inactive record), so both
 * show the placeholder while the form keeps its key.
 */
export function currentEntry<T>(items: readonly T[], keyOf: (t: T) => number | null, key: number | null): T | null {
  if (key === null || key === 0) return null;
  return items.find((t) => keyOf(t) === key) ?? null;
}

function Choose<T>(p: Choice<T> & { keyOf: (t: T) => number | null; nameOf: (t: T) => string | null; shown?: (t: T) => string; error?: boolean; searchable?: boolean }) {
  return (
    <SearchableDropdown<T>
      searchable={p.searchable ?? true}
      items={p.items}
      itemKey={(t) => p.keyOf(t) ?? ''}
      itemText={(t) => (p.shown ? p.shown(t) : p.nameOf(t) ?? '')}
      selected={currentEntry(p.items, p.keyOf, p.chosenId)}
      onChanged={(t) => p.onChanged(p.nameOf(t), p.keyOf(t))}
      label={p.label}
      hint={pleaseChoose()}
      hintErrorColour
      error={p.error ?? false}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

export function VehiclePlatesDropdown(p: Choice<VehicleDefinitionModel> & { hasError: boolean }) {
  return <Choose {...p} error={p.hasError} keyOf={(v) => v.id} nameOf={(v) => v.vehicle} shown={(v) => v.vehicle ?? ''} />;
}

export function CompanyDropdown(p: Choice<UetdsNewCompanyModel> & { hasError: boolean }) {
  return <Choose {...p} error={p.hasError} keyOf={(c) => c.recId} nameOf={(c) => c.companyName} shown={(c) => c.companyName ?? ''} />;
}

/** The trailer view's company choice: the same control as the vehicle view's. */
export const CompanyDropdownTrailer = CompanyDropdown;

export function LicenseTypeDropdown(p: Choice<UetdsLicenseTypes>) {
  return <Choose {...p} keyOf={(l) => l.recId} nameOf={(l) => l.licenseName} />;
}

/** Two options only, so no search box. */
export function LocSendTypeDropdown(p: Choice<LocSendTypeOption> & { hasError: boolean }) {
  return <Choose {...p} searchable={false} error={p.hasError} keyOf={(o) => o.id} nameOf={(o) => o.name} />;
}

export function TrailerPlatesDropdown(p: Choice<TrailerDefinitionModel> & { hasError: boolean }) {
  return <Choose {...p} error={p.hasError} keyOf={(t) => t.id} nameOf={(t) => t.trailer} shown={(t) => t.trailer ?? ''} />;
}

export function TrailerBrandDropdown(p: Choice<VehicleBrandsModel>) {
  return <Choose {...p} keyOf={(b) => b.id} nameOf={(b) => b.variable} />;
}

/** Trailer types are named by translation keys. */
export function TrailerTypeDropdown(p: Choice<VehicleTypeModel>) {
  return <Choose {...p} keyOf={(x) => x.id} nameOf={(x) => x.variable} shown={(x) => tr(x.variable)} />;
}

interface TextProps extends Common {
  value: string;
  onChange: (text: string) => void;
}

/** Typed as it is: lower case stays lower case. */
export function TrailerPlateTextField(p: TextProps & { hasError: boolean }) {
  return <OutlinedTextField {...p} error={p.hasError} maxLength={15} inputMode="text" />;
}

export function TrailerModelTextField(p: TextProps) {
  return <OutlinedTextField {...p} maxLength={50} inputMode="text" />;
}

export function TrailerModelYearTextField(p: TextProps) {
  return <OutlinedTextField {...p} maxLength={4} formatters={[digitsOnly]} inputMode="numeric" />;
}

interface PhoneProps extends TextProps {
  isValid: boolean;
  onDialCode: (dialCode: string) => void;
}

/** Ten digits grouped 3-3-2-2 behind a dial-code picker that starts at Turkey; the dial code is not kept. */
export function VehicleGsmTextFields(p: PhoneProps) {
  return <PhoneTextField value={p.value} onChange={p.onChange} label={p.label} testId={p.testId} disabled={p.disabled} valid={p.isValid} onCountry={p.onDialCode} />;
}

export const TrailerGsmTextFields = VehicleGsmTextFields;
