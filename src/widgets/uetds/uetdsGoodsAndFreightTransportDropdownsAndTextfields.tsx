import type { ChangeEvent, CSSProperties, KeyboardEvent, ReactElement } from 'react';
import { OutlinedTextField } from '../../elements/outlinedTextField';
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import type { UetdsPersonnelModel } from '../../models/uetds/uetdsPersonnelModel';
import { TRAILER_RECORD_TYPE, type UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { LOAD_MENU_MAX } from './loadTemplatesDropDowns';
import { getPersonnelTypeClassList } from './personnelTypeClass';

// The goods voyage step's pickers, chips and description. Each builder keeps nothing: the step passes its
// values on every draw and stores what the callback reports.

export const VOYAGE_DESCRIPTION_MAX = 60;
const TICK_ICON = 'assets/icons/check-line.png';
const CHIP_CLOSE_ICON = 'assets/icons/close-fill.png';

interface Common {
  label: string;
  testId: string;
}

const prompt = () => `${tr('seciniz')}..`;
const oneLine = (colour: string, weight: 'regular' | 'medium' = 'medium'): CSSProperties => ({
  ...AppTextStyles.getXSmall(colour, weight), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
});
/** The record of an id; none for no id or 0, and for an id the list does not hold (the prompt shows, the id stays). */
function byRecId<T extends { recId: number | null }>(items: readonly T[], id: number | null): T | null {
  if (id === null || id === 0) return null;
  return items.find((it) => it.recId === id) ?? null;
}

/** Trailer records: by their type, or marked as trailers. */
export const isTrailerRecord = (v: UetdsVehicleModel): boolean => v.type === TRAILER_RECORD_TYPE || v.isTrailer === true;

/** The UETDS companies by name; reports the chosen one's name and id, either of which may be absent. */
export function GoodsAndFreightTransportCompanyDropdown(p: Common & {
  companies: readonly UetdsNewCompanyModel[]; hasError: boolean; companyId: number | null;
  onChanged: (name: string | null, id: number | null) => void;
}): ReactElement {
  return (
    <SearchableDropdown<UetdsNewCompanyModel>
      searchable
      menuMaxHeight={LOAD_MENU_MAX}
      items={p.companies}
      itemKey={(c) => c.recId ?? 0}
      itemText={(c) => c.companyName ?? ''}
      selected={byRecId(p.companies, p.companyId)}
      onChanged={(c) => p.onChanged(c.companyName, c.recId)}
      label={p.label}
      hint={prompt()}
      error={p.hasError}
      hintErrorColour
      testId={p.testId}
    />
  );
}

function platePicker(p: Common & {
  records: readonly UetdsVehicleModel[]; hasError: boolean; recordId: number | null; onChanged: (plate: string | null, id: number | null) => void;
}): ReactElement {
  return (
    <SearchableDropdown<UetdsVehicleModel>
      searchable
      menuMaxHeight={LOAD_MENU_MAX}
      items={p.records}
      itemKey={(v) => v.recId ?? 0}
      itemText={(v) => v.plate ?? ''}
      selected={byRecId(p.records, p.recordId)}
      onChanged={(v) => p.onChanged(v.plate, v.recId)}
      label={p.label}
      hint={prompt()}
      error={p.hasError}
      hintErrorColour
      testId={p.testId}
    />
  );
}

/** The tractor: the company's records without its trailers, which the ministry does not take as the vehicle. */
export function GoodsAndFreightTransportVehiclePlatesDropdown(p: Common & {
  records: readonly UetdsVehicleModel[]; hasError: boolean; vehicleId: number | null; onChanged: (plate: string | null, id: number | null) => void;
}): ReactElement {
  return platePicker({ ...p, records: p.records.filter((v) => !isTrailerRecord(v)), recordId: p.vehicleId });
}

/** The trailer, optional and never marked: the records the tractor menu leaves out. A chosen id not among them shows the prompt. */
export function TrailerPlatesDropdown(p: Common & {
  records: readonly UetdsVehicleModel[]; trailerId: number | null; onChanged: (plate: string | null, id: number | null) => void;
}): ReactElement {
  return platePicker({ ...p, records: p.records.filter(isTrailerRecord), recordId: p.trailerId, hasError: false });
}

/** The translated name of a personnel type; empty for none or a code the table does not have. */
export function getGoodsAndFreightPersonnelTypeText(code: number | null | undefined): string {
  if (code == null) return '';
  return getPersonnelTypeClassList().find((x) => x.code === code)?.name ?? '';
}

const fullName = (person: UetdsPersonnelModel) => `${person.personnelName ?? ''} ${person.personnelSurname ?? ''}`;

/** A 20-point box, ticked when checked; a tap reports the negated value. */
export function customPersonnelCheckbox(p: { checked: boolean; onChanged: (checked: boolean) => void; testId?: string }): ReactElement {
  return (
    <span
      role="checkbox"
      aria-checked={p.checked}
      data-testid={p.testId}
      onClick={() => p.onChanged(!p.checked)}
      style={{
        flex: 'none', width: 20, height: 20, boxSizing: 'border-box', borderRadius: 6, display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
        border: `1px solid ${p.checked ? themeColors.primary : themeColors.divider}`, background: p.checked ? themeColors.primary : 'transparent',
      }}
    >
      {p.checked && <TintedIcon src={TICK_ICON} color={themeColors.highlight} width={18} height={18} />}
    </span>
  );
}

const ignore = () => {};

/**
 * Crew chosen one tap at a time on a single-choice frame: the field holds no choice of its own and counts the
 * chosen; a row is ticked and tinted while its person is chosen, and a tap on it reports that person.
 */
function crewPicker(p: Common & {
  personnel: readonly UetdsPersonnelModel[]; chosen: readonly UetdsPersonnelModel[]; hasError: boolean; onChanged: (person: UetdsPersonnelModel) => void;
}): ReactElement {
  const isChosen = (person: UetdsPersonnelModel) => p.chosen.some((c) => c.recId === person.recId);
  return (
    <SearchableDropdown<UetdsPersonnelModel>
      searchable
      menuMaxHeight={LOAD_MENU_MAX}
      items={p.personnel}
      itemKey={(x) => x.recId ?? 0}
      itemText={fullName}
      searchText={fullName}
      renderItem={(person) => {
        const on = isChosen(person);
        const type = getGoodsAndFreightPersonnelTypeText(person.personnelType);
        return (
          // Fills the whole row, so the tint reaches its edges.
          <span data-chosen={on} style={{
            flex: 1, alignSelf: 'stretch', minWidth: 0, display: 'flex', alignItems: 'center', gap: 12, margin: '-4px -16px', padding: '4px 16px',
            background: on ? withOpacity(themeColors.primary, 0.1) : 'transparent',
          }}>
            {customPersonnelCheckbox({ checked: on, onChanged: ignore })}
            <span style={oneLine(on ? themeColors.primary : themeColors.canvas, on ? 'medium' : 'regular')}>
              {fullName(person)}{type !== '' && ` • (${type})`}
            </span>
          </span>
        );
      }}
      selected={null}
      onChanged={p.onChanged}
      label={p.label}
      hint={tr('personel_secildi_count', { count: p.chosen.length })}
      error={p.hasError}
      hintErrorColour
      testId={p.testId}
    />
  );
}

/** The voyage's crew; red while none is chosen at Continue. */
export function GoodsAndFreightTransportPersonnelDropdowns(p: Common & {
  personnel: readonly UetdsPersonnelModel[]; selected: readonly UetdsPersonnelModel[]; hasError: boolean; onChanged: (person: UetdsPersonnelModel) => void;
}): ReactElement {
  return crewPicker({ ...p, chosen: p.selected });
}

/** The reserve crew: optional, never marked. */
export function GoodsAndFreightTransportReservePersonnelDropdowns(p: Common & {
  personnel: readonly UetdsPersonnelModel[]; selected: readonly UetdsPersonnelModel[]; onChanged: (person: UetdsPersonnelModel) => void;
}): ReactElement {
  return crewPicker({ ...p, chosen: p.selected, hasError: false });
}

/** The chosen crew as chips under its picker, in the order chosen; nothing while none is chosen. */
export function SelectedPersonnelChips(p: { selected: readonly UetdsPersonnelModel[]; testId: string; onRemove: (index: number) => void }): ReactElement | null {
  if (p.selected.length === 0) return null;
  return (
    <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{tr('secilen_personeller')}</span>
      <div data-testid={p.testId} style={{ height: 40, display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto', overflowY: 'hidden' }}>
        {p.selected.map((person, i) => {
          const type = getGoodsAndFreightPersonnelTypeText(person.personnelType);
          const id = `${p.testId}-chip-${person.recId ?? 0}`;
          return (
            // By place: the list is changed by place.
            <span key={i} data-testid={id} style={{
              flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 6, height: 32, boxSizing: 'border-box', padding: '0 8px 0 12px', borderRadius: 20,
              background: themeColors.highlight, border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`,
            }}>
              <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'regular'), whiteSpace: 'nowrap' }}>
                {fullName(person)}{type !== '' && ` (${type})`}
              </span>
              <button type="button" data-testid={`${id}-remove`} aria-label={tr('sil')} onClick={() => p.onRemove(i)}
                style={{ display: 'inline-flex', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
                <TintedIcon src={CHIP_CLOSE_ICON} color={themeColors.canvas} width={16} height={16} />
              </button>
            </span>
          );
        })}
      </div>
    </div>
  );
}

const LINE_BREAKS = /\r\n|\r|\n/g;
const oneLineText = (text: string) => text.replace(LINE_BREAKS, ' ');

/** Enter puts the keyboard away instead of breaking the line. */
function enterLeaves(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  e.preventDefault();
  if (e.target instanceof HTMLElement) e.target.blur();
}

/**
 * A pasted or dropped line break becomes a blank before the field's own edit runs, so the sixty characters count
 * what is sent; the cursor stays where the edit left it.
 */
function breaksToBlanks(e: ChangeEvent<HTMLElement>): void {
  const el = e.target;
  if (!(el instanceof HTMLTextAreaElement) || !/[\r\n]/.test(el.value)) return;
  const at = oneLineText(el.value.slice(0, el.selectionEnd)).length;
  el.value = oneLineText(el.value);
  el.setSelectionRange(at, at);
}

/**
 * The voyage description: one line of text wrapped over three at most, sixty characters, no counter and never
 * marked. It is sent as one line.
 */
export function GoodsAndFreightTransportDescriptionTextFields(p: Common & { value: string; onChange: (text: string) => void }): ReactElement {
  return (
    <div style={{ display: 'contents' }} onKeyDown={enterLeaves} onChangeCapture={breaksToBlanks}>
      <OutlinedTextField value={p.value} onChange={p.onChange} label={`${p.label} `} testId={p.testId} inputMode="text" maxLines={3}
        maxLength={VOYAGE_DESCRIPTION_MAX} />
    </div>
  );
}
