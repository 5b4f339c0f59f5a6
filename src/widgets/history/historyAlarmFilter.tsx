// The alarm type filter of the past records: a tick row per type of the app language's table.
// The rows' ticks are the table's shared flags; the page keeps the ticked names.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode } from '../../i18n/i18n';
import { filtersAlarmsLang, type FilterOption } from '../../models/alarm/alarmTypes';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { showModalSheet, type CloseSheet } from '../profile/sheetRoute';
import { AlarmTypeBadge } from './historyAlarmBadge';
import { toggledFilter } from './historySheetRules';

/** Unticks every row of the language's table; the page does it when it opens. */
export function clearAlarmFilterTicks(lang: string = currentLanguageCode()): void {
  for (const row of filtersAlarmsLang(lang)) row.selected = false;
}

export interface HistoryAlarmFilterProps {
  chosenFilter: readonly string[];
  /** Every change of a tick, with the names now ticked. */
  onChange: (chosen: string[]) => void;
  onClose: () => void;
  lang?: string;
}

function FilterRow({ row, ticked, onToggle }: { row: FilterOption; ticked: boolean; onToggle: (v: boolean) => void }) {
  const red = themeColors.error;
  return (
    <label data-testid="history-filter-row" data-id={row.id} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', cursor: 'pointer' }}>
      <span style={{ display: 'inline-flex', padding: 4, borderRadius: '50%', background: withOpacity(red, 0.15), flex: 'none' }}>
        <AlarmTypeBadge icon={row.icon} color={red} box={26} radius={13} />
      </span>
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.name}</span>
      <input type="checkbox" checked={ticked} onChange={(e) => onToggle(e.currentTarget.checked)} style={{ width: 20, height: 20, accentColor: 'var(--primary)', flex: 'none' }} />
    </label>
  );
}

/** The sheet's content: title, close control and the type rows in table order. */
export function HistoryAlarmFilter({ chosenFilter, onChange, onClose, lang }: HistoryAlarmFilterProps) {
  const { t } = useTranslation();
  const rows = filtersAlarmsLang(lang ?? currentLanguageCode());
  const [chosen, setChosen] = useState<readonly string[]>(chosenFilter);
  const toggle = (row: FilterOption, ticked: boolean) => {
    row.selected = ticked;
    const next = toggledFilter(chosen, row.name, ticked);
    setChosen(next);
    onChange(next);
  };
  return (
    <div
      data-testid="history-alarm-filter"
      style={{ height: 'calc(100vh * 5 / 6)', width: '100%', display: 'flex', flexDirection: 'column', background: themeColors.highlight, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <span aria-hidden="true" style={{ width: 40, height: 5, borderRadius: 3, background: themeColors.divider }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 8px' }}>
        <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), flex: 1 }}>{t('alarm_filtreleme')}</span>
        <button type="button" data-testid="history-alarm-filter-close" aria-label={t('kapat')} onClick={onClose} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {rows.map((row) => <FilterRow key={row.id} row={row} ticked={chosen.includes(row.name)} onToggle={(v) => toggle(row, v)} />)}
      </div>
    </div>
  );
}

/** Opens the filter sheet over the page; resolves when it has closed. */
export function alarmFilter(chosenFilter: readonly string[], onChange: (chosen: string[]) => void): Promise<void> {
  return showModalSheet((close: CloseSheet) => <HistoryAlarmFilter chosenFilter={chosenFilter} onChange={onChange} onClose={close} />, { name: 'history-alarm-filter' });
}
