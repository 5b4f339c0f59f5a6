/*
 * Wraps the shared SearchableDropdown for a trailer's owner, brand, type and digital input. The
 * caller holds the stored value: each wrapper looks it up in its list, passes the row found as the
 * selection, and reports a pick through onChanged without keeping state. The wrappers differ in
 * how they treat a stored value that the list does not hold: the brand shows a blank name, the
 * others the hint. The digital input also converts between its numeric ids and the text the caller
 * stores.
 */
import type { CSSProperties } from 'react';
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { tr } from '../../i18n/i18n';
import { VehicleBrandsModel, type VehicleOwnerModel, type VehicleTypeModel } from '../../models/vehicleDefinition/vehicleLookups';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { type DigitalInput, digitalInputAsset, digitalInputList, G1_INPUT } from './digitalInputs';

interface Common {
  label: string;
  /**
   * The base of the test ids inside the dropdown as well: "dd" gives "dd-option", "dd-menu" and
   * "dd-search".
   */
  testId: string;
  /** Read-only (no write right): shown greyed, does not open. */
  disabled?: boolean;
  error?: boolean;
}

const INPUT_ORANGE = '#F88827';
/**
 * A function, so that the hint is translated at each render; a constant would keep the language
 * that was active when the module loaded.
 */
const pleaseChoose = () => `${tr('seciniz')}..`;
/**
 * The text sits in a flex row beside the mark, so a long name is cut with an ellipsis rather than
 * wrapped.
 */
const oneLine = (colour: string): CSSProperties => ({ ...AppTextStyles.getXSmall(colour, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

/** The orange mark of a digital input row: the "G1" badge or its picture. */
export function DigitalInputMark({ input }: { input: DigitalInput }) {
  // The "please choose" row has an empty icon, which would otherwise lead to a path with no file
  // name.
  if (input.id === -1) return null;
  // Must come before the asset path is built, since G1_INPUT marks a badge drawn as text and not a
  // picture.
  if (input.icon === G1_INPUT) {
    return (
      <span data-part="g1" style={{ width: 16, height: 16, borderRadius: 4, background: INPUT_ORANGE, color: '#FFFFFF', fontSize: 8, fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>G1</span>
    );
  }
  const asset = digitalInputAsset(input);
  // The picture serves as a mask over the orange background, so only its shape shows and its own
  // colours are lost. It is scaled to fit the 16 pixel box, and the same value is set under the
  // WebKit name too.
  const mask = `url(${asset}) center / contain no-repeat`;
  return <span data-asset={asset} style={{ width: 16, height: 16, background: INPUT_ORANGE, mask, WebkitMask: mask, flex: 'none' }} />;
}

/** Who owns the trailer; the hint while the stored owner is not in the list. */
export function TrailerOwnerDropdowns(p: Common & { owners: readonly VehicleOwnerModel[]; ownerId: number | null; onChanged: (owner: VehicleOwnerModel) => void }) {
  // While the owners are not loaded the lookup finds nothing and the hint shows; once the list
  // arrives, the next render finds the stored owner.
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
      error={p.error}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/** The brand; a stored brand missing from the (maybe not yet loaded) list shows as an empty name. */
export function TrailerBrandDropdowns(p: Common & { brands: readonly VehicleBrandsModel[]; brandId: number | null; onChanged: (brand: VehicleBrandsModel) => void }) {
  // Null and 0 give null and so the hint. An id missing from the list gives a stand-alone brand
  // with an empty name instead: the field is then blank and does not claim that no brand was
  // chosen. With id 9 and brands 1 and 6, the blank one is used.
  const selected = p.brandId === null || p.brandId === 0 ? null : p.brands.find((b) => b.id === p.brandId) ?? new VehicleBrandsModel(0, 0, '');
  return (
    <SearchableDropdown<VehicleBrandsModel>
      searchable
      items={p.brands}
      itemKey={(b) => b.id}
      itemText={(b) => b.variable}
      selected={selected}
      onChanged={p.onChanged}
      label={p.label}
      hint={pleaseChoose()}
      error={p.error}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/** The trailer type, in the user's language. */
export function TrailerTypeDropdowns(p: Common & { types: readonly VehicleTypeModel[]; typeId: number | null; onChanged: (type: VehicleTypeModel) => void }) {
  // A type id missing from the list becomes null and shows the hint, unlike a missing brand.
  const selected = p.typeId === null ? null : p.types.find((x) => x.id === p.typeId) ?? null;
  return (
    <SearchableDropdown<VehicleTypeModel>
      searchable
      items={p.types}
      itemKey={(x) => x.id}
      itemText={(x) => tr(x.variable)}
      searchText={(x) => x.variable}
      selected={selected}
      onChanged={p.onChanged}
      label={p.label}
      hint={pleaseChoose()}
      error={p.error}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}

/** What the digital input reports; the stored id comes as text, null is handed over for no choice. */
export function TrailerDropdowns(p: Common & { value: string | null; onChanged: (id: string | null) => void }) {
  // Null, an empty text and "-1" all count as no choice. "0" does not: it is the passive row.
  const set = p.value !== null && p.value !== '' && p.value !== '-1';
  // The ids are numbers and the stored value is text, so they are compared as strings. An unknown
  // value such as "77" falls back to the first row, so the row with id -1 must stay at the start
  // of digitalInputList.
  const row = set ? digitalInputList.find((d) => String(d.id) === p.value) ?? digitalInputList[0] : digitalInputList[0];
  // The row with id -1 stays among the items so that the user can undo a choice. It is turned into
  // null both ways: as the selection, so that the hint shows, and in onChanged, so that the caller
  // never receives "-1".
  return (
    <SearchableDropdown<DigitalInput>
      searchable
      items={digitalInputList}
      itemKey={(d) => d.id}
      itemText={(d) => tr(d.name)}
      searchText={(d) => d.name}
      renderItem={(d) => (
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <DigitalInputMark input={d} />
          <span style={oneLine(themeColors.canvas)}>{tr(d.name)}</span>
        </span>
      )}
      selected={row.id === -1 ? null : row}
      onChanged={(d) => p.onChanged(d.id === -1 ? null : String(d.id))}
      label={p.label}
      hint={pleaseChoose()}
      error={p.error}
      disabled={p.disabled}
      testId={p.testId}
    />
  );
}
