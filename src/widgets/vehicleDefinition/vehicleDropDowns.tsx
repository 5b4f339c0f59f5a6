/*
 * Renders the pick lists of the vehicle form on top of one shared `SearchableDropdown`. Each
 * dropdown looks up the entry for the id or value it was given, passes it on as the selection and
 * reports a pick through `onChanged`. No state is kept here: the selection is worked out again
 * from the props on every render, so the parent has to store a pick and pass it back. An id
 * without a match selects nothing, except for the icon, which falls back to the first table entry.
 * Owners, drivers, brands and types come from the parent, while icons, fuel types and emission
 * classes are fixed lists.
 */
import type { CSSProperties } from 'react';
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { tr } from '../../i18n/i18n';
import type { DriverModel } from '../../models/driver/driverModel';
import type { VehicleBrandsModel, VehicleOwnerModel, VehicleTypeModel } from '../../models/vehicleDefinition/vehicleLookups';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { getVehicleEmissionClassList, type VehicleEmissionClass } from './vehicleEmssionClass';
import { getVehicleFuelTypeList, type VehicleFuelType } from './vehicleFuelType';
import { type Vehicles, vehiclesList } from './vehicles';

interface Common {
  label: string;
  /**
   * Also the stem for the inner parts: with 'dd' the rows are found as 'dd-option' and the search
   * box as 'dd-search'.
   */
  testId: string;
  /** Read-only (no write right): shown greyed, does not open. */
  disabled?: boolean;
}

/**
 * A function and not a constant, so the text is translated at each render; a constant would keep
 * the language that was active when the module loaded.
 */
const pleaseChoose = () => `${tr('seciniz')}..`;
/**
 * The ellipsis appears only together with hidden overflow and no wrapping, so these three
 * properties belong together.
 */
const oneLine = (colour: string): CSSProperties => ({ ...AppTextStyles.getXSmall(colour, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

/**
 * `minWidth: 0` lets the row become narrower than its text, so a long label is cut while the
 * picture keeps its 24 pixels. The picture has an empty `alt` because the label beside it already
 * names the vehicle.
 */
function IconRow({ v, disabled }: { v: Vehicles; disabled?: boolean }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <img src={v.asset} width={24} alt="" style={{ flex: 'none', opacity: disabled ? 0.5 : 1 }} />
      <span style={oneLine(disabled ? themeColors.divider : themeColors.canvas)}>{v.label}</span>
    </span>
  );
}

/** The map icon; the default vehicle while the record's number is not in the table. */
export function VehicleDropdowns(p: Common & { error: boolean; icon: string; onChanged: (iconText: string) => void }) {
  // The record holds the icon as text, so numbers are converted before comparing: '8' finds icon
  // 8, while '' and '99' find none and give the first entry. That fallback is not reported to the
  // parent.
  const selected = vehiclesList.find((v) => String(v.iconNumber) === p.icon) ?? vehiclesList[0];
  // Search runs on `name` while field and rows show `label`. Only the closed field is greyed when
  // disabled, hence the check on `where`.
  return (
    <SearchableDropdown<Vehicles>
      searchable
      items={vehiclesList}
      itemKey={(v) => v.iconNumber}
      itemText={(v) => v.label}
      searchText={(v) => v.name}
      renderItem={(v, where) => <IconRow v={v} disabled={where === 'field' && p.disabled} />}
      selected={selected}
      onChanged={(v) => p.onChanged(String(v.iconNumber))}
      label={p.label}
      error={p.error}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/** Who owns the device; the hint while the record's owner is unknown. */
export function VehicleOwnerDropdowns(p: Common & { error: boolean; owners: readonly VehicleOwnerModel[]; ownerId: number | null; onChanged: (owner: VehicleOwnerModel) => void }) {
  // `find` gives undefined for an unknown id, which `?? null` turns into "nothing selected": with
  // owners 1 and 2, an `ownerId` of 5 ends as null and the hint shows.
  const selected = p.ownerId === null ? null : p.owners.find((o) => o.id === p.ownerId) ?? null;
  return (
    <SearchableDropdown<VehicleOwnerModel>
      items={p.owners}
      itemKey={(o) => o.id}
      itemText={(o) => tr(o.variable)}
      selected={selected}
      onChanged={p.onChanged}
      label={p.label}
      hint={pleaseChoose()}
      hintErrorColour
      error={p.error}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/**
 * The reported id can be null because a driver may have none; the name is always a string.
 */
type DriverDropdownProps = Common & { drivers: readonly DriverModel[]; error: boolean; driverId: number | null; onChanged: (name: string, id: number | null) => void };

/**
 * Shared by the primary and the spare driver field. It offers the list exactly as passed, so a
 * parent that wants to leave a driver out has to filter first.
 */
function DriverDropdown(p: DriverDropdownProps) {
  // A driver no longer in the list shows as an empty field.
  const selected = p.driverId === null ? null : p.drivers.find((d) => d.id === p.driverId) ?? null;
  // A null name is shown and reported as empty text, while the id goes out unchanged.
  return (
    <SearchableDropdown<DriverModel>
      searchable
      items={p.drivers}
      itemKey={(d) => d.id ?? ''}
      itemText={(d) => d.name ?? ''}
      selected={selected}
      onChanged={(d) => p.onChanged(d.name ?? '', d.id)}
      label={p.label}
      error={p.error}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/** The vehicle's primary driver. */
export function VehicleDividerDropdowns(p: DriverDropdownProps) {
  return <DriverDropdown {...p} />;
}

/** The vehicle's spare driver. */
export function VehicleDivider2Dropdowns(p: DriverDropdownProps) {
  return <DriverDropdown {...p} />;
}

/** The brand, by its stored name; an empty field while the record's brand is unknown. */
export function VehicleBrandDropdowns(p: Common & { brands: readonly VehicleBrandsModel[]; brandId: number | null; onChanged: (brand: VehicleBrandsModel) => void; error?: boolean }) {
  // A null `brandId` needs no branch of its own: it goes through the same search and equals no
  // numeric id.
  const selected = p.brands.find((b) => b.id === p.brandId) ?? null;
  return (
    <SearchableDropdown<VehicleBrandsModel>
      searchable
      items={p.brands}
      itemKey={(b) => b.id}
      itemText={(b) => b.variable}
      selected={selected}
      onChanged={p.onChanged}
      label={p.label}
      error={p.error}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/** The vehicle type: menu rows in the user's language; the field and the search keep the stored name. */
export function VehicleTypeDropdowns(p: Common & { types: readonly VehicleTypeModel[]; typeId: number | null; onChanged: (type: VehicleTypeModel) => void; error?: boolean }) {
  const selected = p.typeId === null ? null : p.types.find((x) => x.id === p.typeId) ?? null;
  // No `searchText` is given, so the search works on `itemText`, the stored name: 'kam' finds
  // 'Kamyon', whose row reads 'Truck' in English. `renderItem` translates the menu rows only.
  return (
    <SearchableDropdown<VehicleTypeModel>
      searchable
      items={p.types}
      itemKey={(x) => x.id}
      itemText={(x) => x.variable}
      renderItem={(x, where) => where === 'field'
        ? <span style={oneLine(p.disabled ? themeColors.divider : themeColors.canvas)}>{x.variable}</span>
        : <span style={oneLine(themeColors.canvas)}>{tr(x.variable)}</span>}
      selected={selected}
      onChanged={p.onChanged}
      label={p.label}
      hint={pleaseChoose()}
      hintErrorColour
      error={p.error}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/**
 * `onChanged` gets the name in the user's current language, so `value` is the part to identify an
 * entry by.
 */
type FixedListProps = Common & { value: number | null; onChanged: (name: string, value: number) => void };

function FixedListDropdown<T extends { name: string; value: number }>({ items, ...p }: FixedListProps & { items: readonly T[] }) {
  // The test is against null and not for a falsy value, because 0 is a real entry: the first fuel
  // type.
  const selected = p.value === null ? null : items.find((x) => x.value === p.value) ?? null;
  return (
    <SearchableDropdown<T>
      items={items}
      itemKey={(x) => x.value}
      itemText={(x) => x.name}
      selected={selected}
      onChanged={(x) => p.onChanged(x.name, x.value)}
      label={p.label}
      hint={pleaseChoose()}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/** The fuel type from the fixed list. */
export function VehicleFuelTypeDropdowns(p: FixedListProps) {
  // The list is rebuilt on each render, so its names follow the language. Its entries are new
  // objects every time, which is why the selection is found by `value` and not by identity.
  return <FixedListDropdown<VehicleFuelType> items={getVehicleFuelTypeList()} {...p} />;
}

/** The emission class from the fixed list. */
export function VehicleEmissionClassDropdowns(p: FixedListProps) {
  // Values run one ahead of the positions here: value 4 is the entry at index 3, 'Euro 3'.
  return <FixedListDropdown<VehicleEmissionClass> items={getVehicleEmissionClassList()} {...p} />;
}
