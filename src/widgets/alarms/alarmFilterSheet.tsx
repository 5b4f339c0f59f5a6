// The alarm lists' type filter: a link to the trailer alarms, then a tick row per type of the app
// language's table. The rows' ticks are the table's shared flags; the page keeps the ticked names
// and applies them when the sheet closes.
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { filtersAlarmsLang, type FilterOption } from '../../models/alarm/alarmTypes';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { AlarmTypeBadge } from '../history/historyAlarmBadge';
import { showModalSheet, type CloseSheet } from '../profile/sheetRoute';

/** The ticked names after a row changed: appended in the order of ticking, removed when unticked. */
export function toggledNames(chosen: readonly string[], name: string, ticked: boolean): string[] {
  const rest = chosen.filter((n) => n !== name);
  return ticked ? [...rest, name] : rest;
}

/** Unticks every row of every language's table; a list page does so when it opens. */
export function clearTypeTicks(langs: readonly string[] = ['tr', 'en', 'de', 'ro', 'mk', 'sq', 'pl']): void {
  for (const lang of langs) for (const row of filtersAlarmsLang(lang)) row.selected = false;
}

interface Props {
  lang: string;
  chosen: readonly string[];
  onChange: (chosen: string[]) => void;
  onClose: () => void;
  /** The trailer alarms' entry, when that page is there. */
  trailerLink?: ReactNode;
}

// Only the row whose tick changed is drawn again.
const TypeRow = memo(function TypeRow({ row, ticked, onToggle }: { row: FilterOption; ticked: boolean; onToggle: (row: FilterOption, v: boolean) => void }) {
  return (
    <label data-testid="alarm-filter-row" data-id={row.id} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', cursor: 'pointer' }}>
      <span style={{ display: 'inline-flex', padding: 4, borderRadius: '50%', background: withOpacity(themeColors.error, 0.15), flex: 'none' }}>
        <AlarmTypeBadge icon={row.icon} color={themeColors.error} box={26} radius={13} />
      </span>
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.name}</span>
      <input type="checkbox" checked={ticked} onChange={(e) => onToggle(row, e.currentTarget.checked)} style={{ width: 20, height: 20, accentColor: 'var(--primary)', flex: 'none' }} />
    </label>
  );
});

export function AlarmFilterSheet({ lang, chosen: initial, onChange, onClose, trailerLink }: Props) {
  const { t } = useTranslation();
  const rows = filtersAlarmsLang(lang);
  const [chosen, setChosen] = useState<readonly string[]>(initial);
  const latest = useRef({ chosen, onChange });
  latest.current = { chosen, onChange };
  const toggle = useCallback((row: FilterOption, ticked: boolean) => {
    row.selected = ticked;
    const next = toggledNames(latest.current.chosen, row.name, ticked);
    latest.current.chosen = next;
    setChosen(next);
    latest.current.onChange(next);
  }, []);
  return (
    <div data-testid="alarm-filter-sheet" style={{ height: 'calc(100vh * 5 / 6)', width: '100%', display: 'flex', flexDirection: 'column', background: themeColors.highlight, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', boxShadow: '0 -2px 12px rgba(0,0,0,0.15)' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <span aria-hidden="true" style={{ width: 40, height: 5, borderRadius: 3, background: themeColors.divider }} />
      </div>
      {trailerLink}
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 16px 8px' }}>
        <span style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'semibold'), flex: 1 }}>{t('alarm_filtreleme')}</span>
        <button type="button" data-testid="alarm-filter-close" aria-label="alarmFiltreKapat" onClick={onClose} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {rows.map((row) => <TypeRow key={row.id} row={row} ticked={chosen.includes(row.name)} onToggle={toggle} />)}
      </div>
    </div>
  );
}

/** Opens the filter over the page; resolves once it has closed, by its cross, a tap outside or a swipe. */
export function openAlarmFilter(lang: string, chosen: readonly string[], onChange: (chosen: string[]) => void, trailerLink?: (close: CloseSheet) => ReactNode): Promise<void> {
  return showModalSheet((close) => <AlarmFilterSheet lang={lang} chosen={chosen} onChange={onChange} onClose={close} trailerLink={trailerLink?.(close)} />, { name: 'alarm-filter' });
}
