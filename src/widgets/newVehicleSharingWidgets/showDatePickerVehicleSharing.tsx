// The calendar of a sharing period's custom range: a first day and, when a second is tapped, a last
// one, from today on. "tamam" hands the range over and leaves closing the sheet to the caller.
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import {
  calendarProps, DateSheetButton, DateSheetFrame, pickedRangeOf, presentDateSheet, sharingPickerBounds,
  type PickedRange, type SheetHandle,
} from '../report/reportDatePickers';

export type { PickedRange, SheetHandle };

export interface RangePickerActions {
  /** Runs on every change of the days chosen. */
  onChange: () => void;
  /** "tamam": the chosen range, or null when no day is chosen. */
  onConfirm: (range: PickedRange | null, sheet: SheetHandle) => void;
}

function RangePickerSheet({ actions, sheet, now }: { actions: RangePickerActions; sheet: SheetHandle; now: DateTime }) {
  const { t, i18n } = useTranslation();
  const lang = (i18n.language ?? 'tr').split('-')[0] || 'tr';
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  return (
    <div data-testid="range-picker" style={{ height: '100%' }}>
      <DateSheetFrame testId="range-picker" title={t('baslangic_bitis_tarihi')} onClose={() => sheet.close()}>
        <DayPicker
          {...calendarProps(lang, now, sharingPickerBounds(now), 'report-date-calendar report-date-calendar-white')}
          mode="range" selected={range}
          onSelect={(r) => { setRange(r); actions.onChange(); }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <DateSheetButton testId="range-picker-cancel" filled={false} label={t('iptal')} onClick={() => sheet.close()} />
          <DateSheetButton testId="range-picker-ok" filled label={t('tamam')} onClick={() => actions.onConfirm(pickedRangeOf(range), sheet)} />
        </div>
      </DateSheetFrame>
    </div>
  );
}

/** Opens the calendar sheet above whatever is open; returns at once. */
export function showDatePickerVehicleSharing(actions: RangePickerActions): SheetHandle {
  const now = DateTime.local();
  return presentDateSheet({ '--box-shadow': '0 -2px 12px rgba(0,0,0,0.12)' }, (sheet) => <RangePickerSheet actions={actions} sheet={sheet} now={now} />);
}
