/*
 * Renders the card that opens for one grid column and turns each choice into calls on the grid's
 * API. The card starts as a list of actions; two of them replace it with the column chooser or the
 * filter form, which get the same props, and the others act at once and close. Column keys double
 * as the grid's column ids, so the catalogue and the grid must agree on them. A filter on one
 * column is kept in the grid's filter model, while one over all columns is handed to the owner
 * through a callback.
 */
import type { GridApi } from 'ag-grid-community';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ReportColumn } from '../../models/reports/columnCatalogue';
import type { CellRow } from '../../models/reports/reportCells';
import { AppTextStyles, themeColors } from '../../utils/styles';
import type { FilterOperator, GridTexts } from './gridTexts';
import { filtersByNumber, operatorsOf, typedNumber, type AllColumnsFilter } from './resultColumns';

// A column's menu, over the grid's own calls: freeze it to the start or the end or free it, fit
// its width, hide it, choose the shown columns, set a filter (on one column or on all) and clear
// the filters.

export interface ColumnMenuProps {
  api: GridApi<CellRow>;
  /**
   * The column whose menu was opened: the actions apply to it, and the filter form starts with it
   * selected.
   */
  column: ReportColumn;
  columns: readonly ReportColumn[];
  /** The columns' names in the lists, by key (see listedCaptions). */
  names: ReadonlyMap<string, string>;
  texts: GridTexts;
  /**
   * Hands the owner the filter that spans all columns; null takes it away.
   */
  onAllColumns: (filter: AllColumnsFilter | null) => void;
  close: () => void;
}

const card: CSSProperties = {
  background: themeColors.highlight,
  borderRadius: 9,
  minWidth: 260,
  maxWidth: 'min(420px, calc(100vw - 32px))',
  maxHeight: 'calc(100vh - 64px)',
  overflowY: 'auto',
  boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
  padding: '8px 0',
  boxSizing: 'border-box',
};
const rowStyle: CSSProperties = {
  ...AppTextStyles.getSmall(themeColors.canvas, 'medium'),
  display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 44, padding: '0 16px',
  border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', boxSizing: 'border-box',
};
const heading: CSSProperties = { ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), padding: '8px 16px' };
const field: CSSProperties = {
  ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), width: '100%', height: 40, padding: '0 8px', boxSizing: 'border-box',
  border: `1px solid ${themeColors.divider}`, borderRadius: 6, background: themeColors.highlight,
};
const label: CSSProperties = { ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), display: 'block', margin: '10px 16px 4px' };
const buttons: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '12px 16px 4px' };
const textButton: CSSProperties = {
  ...AppTextStyles.getSmall(themeColors.primary, 'medium'), border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer',
};

function Card({ testId, children }: { testId: string; children: ReactNode }) {
  // Clicks inside the card stop here, so an onClick on an element around it does not run when a
  // menu entry is pressed.
  return <div role="dialog" aria-modal="true" data-testid={testId} style={card} onClick={(e) => e.stopPropagation()}>{children}</div>;
}

type View = 'actions' | 'columns' | 'filter';

/**
 * A key without an entry in the map falls back to the column's own caption.
 */
const nameOf = (names: ReadonlyMap<string, string>, c: ReportColumn) => names.get(c.key) ?? c.caption;

export function ColumnMenu(props: ColumnMenuProps) {
  const [view, setView] = useState<View>('actions');
  // The switch sits after this component's only hook, and each view is a component with its own
  // state, so changing view keeps the order of hooks intact. No view leads back to the actions;
  // they end with close.
  if (view === 'columns') return <ColumnChooser {...props} />;
  if (view === 'filter') return <FilterForm {...props} />;
  const { api, column, texts, close } = props;
  const key = column.key;
  // Runs the action and then closes the menu. The two entries that open another view skip this
  // wrapper, or the menu would be gone before the view showed.
  const act = (run: () => void) => () => { run(); close(); };
  // Counted when "hide" is pressed, not when the menu is drawn. With two columns shown one is
  // hidden; with one shown nothing is hidden, yet the menu still closes.
  const visible = () => props.columns.filter((c) => api.getColumn(c.key)?.isVisible()).length;
  const entries: Array<[string, string, () => void]> = [
    ['freezeStart', texts.freezeStart, act(() => api.setColumnsPinned([key], 'left'))],
    ['freezeEnd', texts.freezeEnd, act(() => api.setColumnsPinned([key], 'right'))],
    ['unfreeze', texts.unfreeze, act(() => api.setColumnsPinned([key], null))],
    ['autoFit', texts.autoFit, act(() => api.autoSizeColumns([key]))],
    // The last shown column stays: a grid without columns has nothing to open a menu from.
    ['hide', texts.hide, act(() => { if (visible() > 1) api.setColumnsVisible([key], false); })],
    ['chooseColumns', texts.chooseColumns, () => setView('columns')],
    ['setFilter', texts.setFilter, () => setView('filter')],
    ['resetFilter', texts.resetFilter, act(() => {
      // Both kinds of filter are cleared: the owner's all-columns filter through the callback, the
      // columns' own filters through the grid's model.
      props.onAllColumns(null);
      api.setFilterModel(null);
      api.onFilterChanged();
    })],
  ];
  return (
    <Card testId="column-menu">
      <div style={heading}>{nameOf(props.names, column)}</div>
      {entries.map(([role, text, run]) => (
        <button key={role} type="button" data-testid={`column-menu-${role}`} style={rowStyle} onClick={run}>{text}</button>
      ))}
    </Card>
  );
}

function ColumnChooser({ api, columns, names, texts, close }: ColumnMenuProps) {
  const { t } = useTranslation();
  // Read from the grid once, when the chooser opens; after that toggle changes the grid and this
  // set together, so the boxes match what was done here.
  const [shown, setShown] = useState(() => new Set(columns.filter((c) => api.getColumn(c.key)?.isVisible()).map((c) => c.key)));
  const toggle = (c: ReportColumn) => {
    const on = !shown.has(c.key);
    // The last ticked box cannot be unticked. With a and b shown, unticking a leaves b, and a
    // click on b then returns before the grid is touched.
    if (!on && shown.size === 1) return;
    api.setColumnsVisible([c.key], on);
    // A fresh set is needed, since React skips the redraw when state is set to the same object.
    const next = new Set(shown);
    if (on) next.add(c.key);
    else next.delete(c.key);
    setShown(next);
  };
  return (
    <Card testId="column-chooser">
      <div style={heading}>{texts.columnListTitle}</div>
      {columns.map((c, i) => (
        <label key={c.key} data-testid={`column-choice-${i}`} style={rowStyle}>
          <input type="checkbox" checked={shown.has(c.key)} onChange={() => toggle(c)} style={{ width: 18, height: 18, accentColor: 'var(--primary)' }} />
          <span>{nameOf(names, c)}</span>
        </label>
      ))}
      <div style={buttons}>
        <button type="button" data-testid="column-chooser-close" style={textButton} onClick={close}>{t('kapat')}</button>
      </div>
    </Card>
  );
}

/**
 * The select's value for "all columns"; no column key may equal it, or that column could not be
 * picked as a target.
 */
const ALL = '';

function FilterForm({ api, column, columns, names, texts, onAllColumns, close }: ColumnMenuProps) {
  const { t } = useTranslation();
  const [target, setTarget] = useState<string>(column.key);
  // Null stands for all columns, and the operators, the input mode and apply all branch on it.
  const chosen = target === ALL ? null : columns.find((c) => c.key === target) ?? null;
  const operators = operatorsOf(chosen);
  const [operator, setOperator] = useState<FilterOperator>(operators[0]);
  const [value, setValue] = useState('');
  // The picked operator may not exist for a newly chosen target, so the first one offered is used
  // instead. The pick itself stays in state and counts again once a target that offers it is
  // chosen.
  const op = operators.includes(operator) ? operator : operators[0];
  // A blank value means "remove": null goes to the owner for all columns, or to the grid as the
  // model of the one column. Nothing is validated here; the button and the Enter key both check
  // `invalid` first.
  const apply = () => {
    if (chosen === null) {
      onAllColumns(value.trim() === '' ? null : { operator: op, value: value.trim() });
      close();
      return;
    }
    const model = value.trim() === ''
      ? null
      : filtersByNumber(chosen)
        ? { filterType: 'number', type: op, filter: typedNumber(value) }
        : { filterType: 'text', type: op, filter: value.trim() };
    // The grid sets a column's model asynchronously and filters the rows only on onFilterChanged,
    // so that call waits for the promise. Closing does not wait for it.
    void api.setColumnFilterModel(chosen.key, model).then(() => api.onFilterChanged());
    close();
  };
  // Only a non-blank text that typedNumber cannot read blocks a number column; blank stays allowed
  // because it removes the filter.
  const invalid = chosen !== null && filtersByNumber(chosen) && value.trim() !== '' && typedNumber(value) === null;
  return (
    <Card testId="filter-dialog">
      <div style={heading}>{texts.setFilter}</div>
      <label style={label} htmlFor="result-filter-column">{texts.filterColumn}</label>
      <div style={{ padding: '0 16px' }}>
        <select id="result-filter-column" data-testid="filter-column" style={field} value={target} onChange={(e) => setTarget(e.target.value)}>
          <option value={ALL}>{texts.allColumns}</option>
          {columns.map((c) => <option key={c.key} value={c.key}>{nameOf(names, c)}</option>)}
        </select>
      </div>
      <label style={label} htmlFor="result-filter-type">{texts.filterType}</label>
      <div style={{ padding: '0 16px' }}>
        <select id="result-filter-type" data-testid="filter-type" style={field} value={op} onChange={(e) => setOperator(e.target.value as FilterOperator)}>
          {operators.map((o) => <option key={o} value={o}>{texts[o]}</option>)}
        </select>
      </div>
      <label style={label} htmlFor="result-filter-value">{texts.filterValue}</label>
      <div style={{ padding: '0 16px' }}>
        <input
          id="result-filter-value"
          data-testid="filter-value"
          style={{ ...field, borderColor: invalid ? themeColors.error : themeColors.divider }}
          value={value}
          inputMode={chosen && filtersByNumber(chosen) ? 'decimal' : 'text'}
          onChange={(e) => setValue(e.target.value)}
          onKeyDown={(e) => { if (e.key === 'Enter' && !invalid) apply(); }}
        />
      </div>
      <div style={buttons}>
        <button type="button" data-testid="filter-cancel" style={textButton} onClick={close}>{t('iptal')}</button>
        <button type="button" data-testid="filter-apply" style={textButton} disabled={invalid} onClick={apply}>{texts.setFilter}</button>
      </div>
    </Card>
  );
}
