// The type filter of the trailer alarms: a tick row per type of the language's trailer sensor
// table. The ticks are the table's shared flags; the page keeps the ticked names and applies
// them when the sheet closes.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { filterHistoryAlarmsLang, type FilterOptionHistory } from '../../models/alarm/alarmTypes';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { showModalSheet, type CloseSheet } from '../profile/sheetRoute';
import { TrailerTypeBadge } from './trailerAlarmItem';

/** Unticks every row of the language's trailer sensor table. */
export function clearTrailerFilterTicks(lang: string): void {
  for (const row of filterHistoryAlarmsLang(lang)) row.selected = false;
}

/** The names after a tick (added once, at the end) or an untick (removed). */
export function toggledNames(names: readonly string[], name: string, ticked: boolean): string[] {
  const rest = names.filter((n) => n !== name);
  return ticked ? [...rest, name] : rest;
}

function TrailerAlarmFilter({ lang, names, onChange, onClose }: { lang: string; names: readonly string[]; onChange: (n: string[]) => void; onClose: () => void }) {
  const { t } = useTranslation();
  const [, redraw] = useState(0);
  const [chosen, setChosen] = useState<readonly string[]>(names);
  const toggle = (row: FilterOptionHistory, ticked: boolean) => {
    row.selected = ticked;
    const next = toggledNames(chosen, row.name, ticked);
    setChosen(next);
    onChange(next);
    redraw((x) => x + 1);
  };
  return (
    <div data-testid="trailer-alarm-filter" style={{ height: 'calc(100vh * 5 / 6)', width: '100%', display: 'flex', flexDirection: 'column', background: themeColors.highlight, borderTopLeftRadius: 8, borderTopRightRadius: 8, boxShadow: `0 -2px 8px ${withOpacity(themeColors.canvas, 0.15)}`, overflow: 'hidden' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <span aria-hidden="true" style={{ width: 30, height: 5, borderRadius: 3, background: themeColors.divider }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 8px' }}>
        <span style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), flex: 1 }}>{t('alarm_filtreleme')}</span>
        <button type="button" data-testid="trailer-alarm-filter-close" aria-label={t('kapat')} onClick={onClose} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {filterHistoryAlarmsLang(lang).map((row) => (
          <label key={row.id} data-testid="trailer-alarm-filter-row" data-id={row.id} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', cursor: 'pointer' }}>
            <TrailerTypeBadge icon={row.icon} disc={26} image={16} />
            <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), flex: 1, minWidth: 0 }}>{row.name}</span>
            <input type="checkbox" checked={row.selected} onChange={(e) => toggle(row, e.currentTarget.checked)}
              style={{ width: 20, height: 20, accentColor: 'var(--primary)', flex: 'none', border: `1.4px solid ${withOpacity(themeColors.divider, 0.4)}` }} />
          </label>
        ))}
      </div>
    </div>
  );
}

/** Opens the filter over the page; resolves once it has closed, whichever way. */
export function trailerAlarmFilter(lang: string, names: readonly string[], onChange: (n: string[]) => void): Promise<void> {
  return showModalSheet((close: CloseSheet) => <TrailerAlarmFilter lang={lang} names={names} onChange={onChange} onClose={close} />, { name: 'trailer-alarm-filter' });
}
