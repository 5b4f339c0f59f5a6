// The column picker: every column of the report with its box and a box for all. It stays open
// (Back and a tap beside it do nothing) until its close finds at least three columns chosen.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FIELD_RED } from '../../elements/fieldColours';
import { schedulingChanged, selectedColumnList, useSchedulingRevision } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
// Imported bindings are live: the flag read here is the rules module's current value.
import { columnsMinimumError, pickColumn, selectAllState, tapSelectAll, tryClosePicker } from './columnRules';
import { openSchedulingSheet, SchedulingSheetFrame } from './schedulingSheet';

const rowStyle = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, padding: '0 16px', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.2)}` } as const;
const boxStyle = { width: 20, height: 20, margin: 0, flex: 'none', cursor: 'pointer' } as const;

/** The select-all box: a check box whose mixed state is its indeterminate look. */
function SelectAllBox({ label }: { label: string }) {
  const state = selectAllState(selectedColumnList);
  const box = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (box.current) box.current.indeterminate = state === 'mixed';
  });
  return (
    <input
      ref={box} type="checkbox" data-testid="column-picker-all" data-state={state} aria-label={label}
      aria-checked={state === 'mixed' ? 'mixed' : state === 'checked'} checked={state === 'checked'}
      onChange={() => {
        tapSelectAll(selectedColumnList);
        schedulingChanged();
      }}
      style={{ ...boxStyle, accentColor: 'var(--primary)' }}
    />
  );
}

export function SelectColumnBottomSheetWidget({ onClose }: { onClose: () => void }) {
  useSchedulingRevision();
  const { t } = useTranslation();
  const close = () => {
    if (tryClosePicker(selectedColumnList)) onClose();
    else schedulingChanged();
  };
  return (
    <SchedulingSheetFrame testId="column-picker" title={t('rapor_kolonlarini_sec')} onClose={close} style={{ height: 'calc(100dvh - 56px)' }}>
      {columnsMinimumError && (
        <span data-testid="column-picker-error" role="alert" style={{ textAlign: 'center', padding: '0 16px 8px', ...AppTextStyles.getXSmall(FIELD_RED, 'medium') }}>
          {`(${t('min_3_secim_yapiniz')})`}
        </span>
      )}
      <div style={{ ...rowStyle, flex: 'none' }}>
        <span style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{t('tumunu_sec')}</span>
        <SelectAllBox label={t('tumunu_sec')} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
        {selectedColumnList.map((c, i) => (
          // By position: one report lists a column key twice.
          <div key={i} data-testid="column-pick" data-key={c.columnKey} data-index={i} style={rowStyle}>
            <span style={{ flex: 1, minWidth: 0, ...AppTextStyles.getSmall(c.isFixed ? withOpacity(themeColors.divider, 0.7) : themeColors.canvas, 'regular') }}>{c.title}</span>
            <input
              type="checkbox" data-testid="column-pick-check" aria-label={c.title} aria-disabled={c.isFixed || undefined}
              checked={c.isFixed || c.isSelected}
              onChange={(e) => {
                pickColumn(selectedColumnList, i, e.currentTarget.checked);
                schedulingChanged();
              }}
              style={{ ...boxStyle, accentColor: c.isFixed ? 'var(--divider)' : 'var(--primary)', opacity: c.isFixed ? 0.6 : 1 }}
            />
          </div>
        ))}
      </div>
    </SchedulingSheetFrame>
  );
}

/** Opens the picker over the column sheet; resolves when it has closed, after the sheets were asked to redraw. */
export function openColumnPicker(): Promise<void> {
  return openSchedulingSheet((close) => <SelectColumnBottomSheetWidget onClose={close} />, {
    name: 'column-picker', barrier: 'clear', barrierDismissible: false, backDismissible: false,
  });
}
