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
import { themeColors } from '../../utils/styles';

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

/** The sending-type menu holds two rows, so it stays short. */
export const LOC_SEND_MENU_MAX = 125;

function Choose<T>(p: Choice<T> & {
  keyOf: (t: T) => number | null; nameOf: (t: T) => string | null; shown?: (t: T) => string; error?: boolean; searchable?: boolean; menuMaxHeight?: number;
  unlisted?: string;
}) {
  const current = currentEntry(p.items, p.keyOf, p.chosenId);
  // A stored value that no entry matches is still shown, as text only: the menu does not offer it.
  const unlisted = current === null && (p.unlisted ?? '') !== '';
  return (
    <SearchableDropdown<T>
      items={p.items}
      itemKey={(t) => p.keyOf(t) ?? ''}
      itemText={(t) => (p.shown ? p.shown(t) : p.nameOf(t) ?? '')}
      selected={current}
      onChanged={(t) => p.onChanged(p.nameOf(t), p.keyOf(t))}
      label={p.label}
      hint={unlisted ? p.unlisted : pleaseChoose()}
      hintColour={unlisted ? (p.disabled ? themeColors.divider : themeColors.canvas) : undefined}
      hintErrorColour
      error={p.error ?? false}
      disabled={p.disabled}
      searchable={p.searchable ?? true}
      menuMaxHeight={p.menuMaxHeight}
      testId={p.testId}
    />
  );
}

/** `storedPlate`: the edited record's plate, shown when no active vehicle has it. */
export function VehiclePlatesDropdown(p: Choice<VehicleDefinitionModel> & { hasError: boolean; storedPlate?: string }) {
  return <Choose {...p} error={p.hasError} keyOf={(v) => v.id} nameOf={(v) => v.vehicle} shown={(v) => v.vehicle ?? ''} unlisted={p.storedPlate} />;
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
  return <Choose {...p} searchable={false} menuMaxHeight={LOC_SEND_MENU_MAX} error={p.hasError} keyOf={(o) => o.id} nameOf={(o) => o.name} />;
}

/** `storedPlate`: the edited record's plate, shown when no active trailer has it (one typed by hand, or gone inactive). */
export function TrailerPlatesDropdown(p: Choice<TrailerDefinitionModel> & { hasError: boolean; storedPlate?: string }) {
  return <Choose {...p} error={p.hasError} keyOf={(t) => t.id} nameOf={(t) => t.trailer} shown={(t) => t.trailer ?? ''} unlisted={p.storedPlate} />;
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

// An input past a field's limit is refused whole, never cut: a cut paste would keep a wrong plate or year.

/** Typed as it is: lower case stays lower case. */
export function TrailerPlateTextField(p: TextProps & { hasError: boolean }) {
  return <OutlinedTextField {...p} error={p.hasError} maxLength={15} refuseOverLength inputMode="text" />;
}

export function TrailerModelTextField(p: TextProps) {
  return <OutlinedTextField {...p} maxLength={50} refuseOverLength inputMode="text" />;
}

export function TrailerModelYearTextField(p: TextProps) {
  return <OutlinedTextField {...p} maxLength={4} refuseOverLength formatters={[digitsOnly]} inputMode="numeric" />;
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
