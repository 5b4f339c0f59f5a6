import type { CSSProperties, ReactElement } from 'react';
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { tr } from '../../i18n/i18n';
import type { DriverModel } from '../../models/driver/driverModel';
import type { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { GenderClass, getGenderList } from './personnelGenderClass';
import { getPersonnelTypeClassList, PersonnelTypeClass } from './personnelTypeClass';

// The personnel form's pickers. Each builder keeps nothing: the form passes its current value on every
// draw and gets the control back.

interface Common {
  label: string;
  testId: string;
  /** A record shown without the write right: the picker does not open. */
  disabled?: boolean;
}

const pleaseChoose = () => `${tr('seciniz')}..`;
const oneLine = (colour: string): CSSProperties => ({ ...AppTextStyles.getXSmall(colour, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

/**
 * The item a searchable picker shows for a key: none for no key (or 0, or empty); a key no item has shows the
 * placeholder as well, while the form keeps its key.
 */
export function searchableCurrent<T, K>(items: readonly T[], key: K | null, keyOf: (item: T) => K, blank: (k: K) => boolean): T | null {
  if (key === null || blank(key)) return null;
  return items.find((it) => keyOf(it) === key) ?? null;
}

/**
 * The item a plain picker shows: none without a value; the item of the key, or the table's first for a key
 * the table does not have (a stored code never shows the placeholder).
 */
export function plainCurrent<T extends { equals(o: unknown): boolean }>(table: readonly T[], hasValue: boolean, key: T | null): T | null {
  if (!hasValue || key === null) return null;
  return table.find((it) => it.equals(key)) ?? table[0] ?? null;
}

/** The company's drivers by name; reports the chosen driver's name and id. Red while the data it stands for is missing. */
export function PersonnelDriverDropdowns(p: Common & {
  drivers: readonly DriverModel[]; driverId: number | null; hasError?: boolean; onChanged: (name: string | null, id: number | null) => void;
}): ReactElement {
  return (
    <SearchableDropdown<DriverModel>
      searchable
      items={p.drivers}
      itemKey={(d) => d.id ?? 0}
      itemText={(d) => d.name ?? ''}
      selected={searchableCurrent(p.drivers, p.driverId, (d) => d.id, (id) => id === 0)}
      onChanged={(d) => p.onChanged(d.name, d.id)}
      label={p.label}
      hint={pleaseChoose()}
      error={p.hasError ?? false}
      hintErrorColour
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/**
 * The nationality, named with its short code below; reports the country's name and short code. With `hasError` the
 * label, outline and hint go red while it is set.
 */
export function CountryDropdown(p: Common & {
  countries: readonly PersonnelCountriesModel[]; shortCode: string | null; hasError?: boolean; onChanged: (name: string, shortCode: string) => void;
}): ReactElement {
  return (
    <SearchableDropdown<PersonnelCountriesModel>
      searchable
      items={p.countries}
      itemKey={(c) => c.shortCode}
      itemText={(c) => c.name}
      renderItem={(c, where) => (where === 'field'
        ? <span style={oneLine(p.disabled ? themeColors.divider : themeColors.canvas)}>{c.name}</span>
        : (
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={oneLine(themeColors.canvas)}>{c.name}</span>
            <span data-part="short-code" style={oneLine(themeColors.divider)}>{c.shortCode}</span>
          </span>
        ))}
      selected={searchableCurrent(p.countries, p.shortCode, (c) => c.shortCode, (code) => code === '')}
      onChanged={(c) => p.onChanged(c.name, c.shortCode)}
      label={p.label}
      hint={pleaseChoose()}
      error={p.hasError}
      hintErrorColour={p.hasError !== undefined}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/** Woman or man; red while the form misses it. */
export function GenderDropdown(p: Common & {
  hasError: boolean; hasValue: boolean; code: string | null; onChanged: (name: string, code: string) => void;
}): ReactElement {
  const table = getGenderList();
  return (
    <SearchableDropdown<GenderClass>
      items={table}
      itemKey={(g) => g.code}
      itemText={(g) => g.name}
      selected={plainCurrent(table, p.hasValue, p.code === null ? null : new GenderClass('', p.code))}
      onChanged={(g) => p.onChanged(g.name, g.code)}
      label={p.label}
      hint={pleaseChoose()}
      error={p.hasError}
      hintErrorColour
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/** The kind of crew member. */
export function PersonnelTypeClassDropdowns(p: Common & {
  hasValue: boolean; typeId: number | null; onChanged: (name: string, id: number) => void;
}): ReactElement {
  const table = getPersonnelTypeClassList();
  return (
    <SearchableDropdown<PersonnelTypeClass>
      items={table}
      itemKey={(x) => x.code}
      itemText={(x) => x.name}
      selected={plainCurrent(table, p.hasValue, p.typeId === null ? null : new PersonnelTypeClass('', p.typeId))}
      onChanged={(x) => p.onChanged(x.name, x.code)}
      label={p.label}
      hint={pleaseChoose()}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}
