/*
 * Draws three searchable drop-downs, for vehicles, areas and trailers, on one common panel. Each
 * turns its names into search keys, narrows them to the positions that match the search text, and
 * turns those positions into entry and header lines for the panel. The panel hands a tapped
 * position back, and the drop-down stores the choice, reports it and then collapses. Positions
 * refer to the full list, not the filtered one, so names, ids and marks stay right while
 * searching. Vehicles and trailers are taken once at mounting, while areas follow the prop, and
 * only the vehicle drop-down can be told to reset.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ExpansionController, ExpansionTile } from '../../elements/expansionTile';
import { TintedIcon } from '../../elements/tintedIcon';
import { WindowedList } from '../../elements/windowedList';
import { sameTrailer, type TrailerModelSelection } from '../../models/reports/trailerModelSelection';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { textFieldSearch } from '../addUser/userTextFields';
import {
  linesWithHeaders, matchingEntries, resetDue, searchKeys, vehicleDropdownItems, vehicleTitle,
  type AreaChoice, type DropdownLine,
} from './dropdownRules';

export { areaChoices, type AreaChoice } from './dropdownRules';

/**
 * Headers and entries are both drawn at this height, and the windowed list is given the same
 * number as its row height. A row drawn taller or shorter would no longer sit where the list
 * counts it.
 */
export const DROPDOWN_LINE_HEIGHT = 36;
/**
 * The empty message and the list use the same height, so the panel does not jump while a search is
 * typed. At 36 a row, 200 shows about five and a half rows.
 */
const LIST_BOX_HEIGHT = 200;

/**
 * The callbacks take the position of an item in the owner's full list, not the position of a line
 * on screen, which also counts headers.
 */
interface PanelProps {
  controller: ExpansionController;
  title: string;
  searchLabel: string;
  search: string;
  onSearch: (text: string) => void;
  lines: readonly DropdownLine[];
  nameOf: (index: number) => string;
  isChosen: (index: number) => boolean;
  /**
   * Goes into the data-id attribute alone; choosing and marking do not use it.
   */
  idOf: (index: number) => string | number;
  onPick: (index: number) => void;
  /** The trailer list draws its company breaks taller. */
  tallDivider?: boolean;
  testId?: string;
}

/** The closed line, and once opened a search field over a fixed-height box of the matching entries. */
function DropdownPanel(p: PanelProps) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const c = themeColors;
  const title = <span data-testid={p.testId ? `${p.testId}-title` : undefined} style={AppTextStyles.getSmall(c.canvas, 'medium')}>{p.title}</span>;

  const line = (i: number): ReactNode => {
    const l = p.lines[i];
    if (l.kind === 'header') {
      // The content is pushed to the bottom of a fixed height, so a divider uses up free space
      // instead of making the row taller: 2 + 8 pixels in the trailer list, 1 + 6 in the others.
      return (
        <div data-testid="dropdown-header" data-divider={l.divider} style={{ height: DROPDOWN_LINE_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', padding: '0 12px' }}>
          {l.divider && <div style={{ height: p.tallDivider ? 2 : 1, background: c.hover, margin: `0 0 ${p.tallDivider ? 8 : 6}px` }} />}
          <span style={{ ...AppTextStyles.getXSmall(c.canvas, 'bold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingBottom: 4 }}>{l.group}</span>
        </div>
      );
    }
    const chosen = p.isChosen(l.index);
    return (
      <div
        role="option"
        aria-selected={chosen}
        data-testid="dropdown-entry"
        data-id={p.idOf(l.index)}
        data-chosen={chosen}
        onClick={() => p.onPick(l.index)}
        style={{ height: DROPDOWN_LINE_HEIGHT, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <span style={{ ...AppTextStyles.getSmall(chosen ? c.primary : c.canvas, chosen ? 'semibold' : 'medium'), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.nameOf(l.index)}</span>
        {chosen && <TintedIcon src="assets/icons/check.png" color={c.primary} width={18} />}
      </div>
    );
  };

  // The search field stays outside the scrolling box and is drawn in both cases, so a search that
  // finds nothing can still be changed.
  return (
    <ExpansionTile controller={p.controller} title={title} framed testId={p.testId}>
      <div style={{ padding: 8 }}>
        {textFieldSearch(p.search, p.onSearch, `${p.searchLabel}...`, `${p.testId ?? 'dropdown'}-search`)}
      </div>
      {p.lines.length === 0 ? (
        <div data-testid="dropdown-empty" style={{ height: LIST_BOX_HEIGHT, padding: '8px 12px', boxSizing: 'border-box', ...AppTextStyles.getSmall(c.divider, 'medium') }}>
          {t('arama_sonucu_bulunamadi')}
        </div>
      ) : (
        <div ref={scroller} role="listbox" data-testid="dropdown-list" style={{ height: LIST_BOX_HEIGHT, overflowY: 'auto', background: c.highlight }}>
          <WindowedList count={p.lines.length} rowHeight={DROPDOWN_LINE_HEIGHT} scroller={scroller} renderRow={line} />
        </div>
      )}
    </ExpansionTile>
  );
}

/** Whether the form's reset flag just turned on, judged once per change of the flag. */
function useResetTurnedOn(flag: boolean, onReset: () => void): void {
  // Starts equal to the flag, so a drop-down mounted with the flag already on keeps its start
  // value.
  const [previous, setPrevious] = useState(flag);
  // State is set during the render, so React renders again before the old choice reaches the
  // screen. Noting the new flag first ends this after one extra pass. The callback runs during the
  // render too, so it should do no more than set state of the component that calls this hook.
  if (previous !== flag) {
    setPrevious(flag);
    if (resetDue(previous, flag)) onReset();
  }
}

/**
 * One vehicle out of the company's own or shared ones. The vehicles are read when the drop-down is
 * made; the form may tell it to drop its choice.
 */
export function SearchableDropdownWidget(p: { selectedValue?: string | null; onChanged: (idText: string) => void; resetSelection: boolean; isSharingVehicles: boolean; controller: ExpansionController; testId?: string }) {
  const { t } = useTranslation();
  // The function form of useState runs once, so the positions in this list stay fixed for as long
  // as the drop-down is mounted.
  const [items] = useState(() => vehicleDropdownItems(p.isSharingVehicles));
  // Keys keep the order of the items, so a position found in the keys is valid in the items too.
  const keys = useMemo(() => searchKeys(items.map((i) => i.name)), [items]);
  const [search, setSearch] = useState('');
  // The given value counts at the first render only; after that a tap or the reset decides.
  const [choice, setChoice] = useState<string | null>(p.selectedValue ?? null);
  // A reset clears the choice and the search without calling onChanged, and it leaves the panel
  // open or closed as it was. The form that raised the flag has to clear its own value.
  useResetTurnedOn(p.resetSelection, () => {
    setChoice(null);
    setSearch('');
  });
  const shown = useMemo(() => matchingEntries(keys, search), [keys, search]);
  const lines = useMemo(() => linesWithHeaders(shown, (i) => items[i].group), [shown, items]);

  const prompt = p.isSharingVehicles ? t('paylasilan_araclar') : t('arac_secimi_');
  return (
    <DropdownPanel
      controller={p.controller}
      title={vehicleTitle(items, choice, prompt, t('arac_secimi_'))}
      searchLabel={t('arac_seciniz')}
      search={search}
      onSearch={setSearch}
      lines={lines}
      nameOf={(i) => items[i].name}
      idOf={(i) => items[i].id}
      isChosen={(i) => String(items[i].id) === choice}
      onPick={(i) => {
        // The choice is kept as text because the form gives and receives ids as text: id 2 is
        // stored, reported and compared as "2". A tap on the chosen entry takes the same path, so
        // it is reported again.
        const id = String(items[i].id);
        setChoice(id);
        p.onChanged(id);
        p.controller.collapse();
      }}
      testId={p.testId ?? 'vehicle-dropdown'}
    />
  );
}

/** One area, by id: two areas of one name are both offered, told apart by the id. */
export function SearchableAreaDropdownWidget(p: { areas: readonly AreaChoice[]; onChanged: (a: AreaChoice) => void; controller: ExpansionController; testId?: string }) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  // The whole area is kept, so the title still shows its name if a later list no longer holds it.
  // There is no start value, so the prompt shows first.
  const [choice, setChoice] = useState<AreaChoice | null>(null);
  const { areas } = p;
  // The keys are rebuilt when the form passes another array, and the positions with them, so they
  // fit the areas of the same render. The search text stays and is applied to the new areas.
  const keys = useMemo(() => searchKeys(areas.map((a) => a.name)), [areas]);
  const shown = useMemo(() => matchingEntries(keys, search), [keys, search]);
  // Areas have no company, so each gets a null group and the list carries no headers.
  const lines = useMemo(() => linesWithHeaders(shown, () => null), [shown]);
  return (
    <DropdownPanel
      controller={p.controller}
      title={choice ? choice.name : t('bolge_secimi')}
      searchLabel={t('bolge_seciniz')}
      search={search}
      onSearch={setSearch}
      lines={lines}
      nameOf={(i) => areas[i].name}
      idOf={(i) => areas[i].id}
      isChosen={(i) => choice != null && areas[i].id === choice.id}
      onPick={(i) => {
        setChoice(areas[i]);
        p.onChanged(areas[i]);
        p.controller.collapse();
      }}
      testId={p.testId ?? 'area-dropdown'}
    />
  );
}

/** One trailer, own or shared, grouped by the company that shares it; the panel is its own. */
export function SearchableDropdownWidgetDD(p: { trailerOptions: readonly TrailerModelSelection[]; initialTrailer?: TrailerModelSelection | null; onChanged: (t: TrailerModelSelection) => void; isSharingTrailers: boolean; testId?: string }) {
  const { t } = useTranslation();
  // Made once and kept across renders. A new controller on each render would lose the open state.
  const [controller] = useState(() => new ExpansionController());
  // Copies taken at mounting: later changes to the options or to their records do not reach the
  // list. The reported record is therefore a copy, and the mark is decided by sameTrailer and not
  // by object identity.
  const [items] = useState(() => p.trailerOptions.map((o) => ({ ...o })));
  const keys = useMemo(() => searchKeys(items.map((i) => i.plate)), [items]);
  const [search, setSearch] = useState('');
  // The start record need not be among the options: the title takes the plate straight from it,
  // and without a match no entry is marked.
  const [choice, setChoice] = useState<TrailerModelSelection | null>(p.initialTrailer ?? null);
  const shown = useMemo(() => matchingEntries(keys, search), [keys, search]);
  const lines = useMemo(() => linesWithHeaders(shown, (i) => items[i].parentCompany), [shown, items]);
  // The flag selects the prompt and nothing else; the headers come from the company in each
  // record.
  const prompt = p.isSharingTrailers ? t('paylasilan_treylerler') : t('treyler_secimi');
  return (
    <DropdownPanel
      controller={controller}
      title={choice && choice.plate !== '' ? choice.plate : prompt}
      searchLabel={t('treyler_seciniz')}
      search={search}
      onSearch={setSearch}
      lines={lines}
      nameOf={(i) => items[i].plate}
      idOf={(i) => items[i].id}
      isChosen={(i) => sameTrailer(items[i], choice)}
      onPick={(i) => {
        setChoice(items[i]);
        p.onChanged(items[i]);
        controller.collapse();
      }}
      tallDivider
      testId={p.testId ?? 'trailer-dropdown'}
    />
  );
}
