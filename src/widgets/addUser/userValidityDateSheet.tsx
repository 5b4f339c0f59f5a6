// The user form's day sheet for a validity window: one day from today on, weeks from Monday, six
// weeks a month. "tamam" hands the day over (midnight) and closes; with no day chosen it only closes.
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import {
  DateSheetButton, DateSheetFrame, calendarProps, fromCalendarDate, presentDateSheet, sharingPickerBounds, type SheetHandle,
} from '../report/reportDatePickers';

export type UserDateSheetHandle = SheetHandle;

function UserDateSheet({ month, onConfirm, sheet }: { month: DateTime; onConfirm: (d: DateTime) => void; sheet: UserDateSheetHandle }) {
  const { t, i18n: i } = useTranslation();
  const [day, setDay] = useState<Date | undefined>(undefined);
  const confirm = () => {
    if (day) onConfirm(fromCalendarDate(day));
    sheet.close();
  };
  return (
    <DateSheetFrame testId="user-restrict-date" title={t('baslangic_bitis_tarihi')} onClose={() => sheet.close()}>
      <DayPicker
        {...calendarProps(i.language.split('-')[0] || 'tr', month, sharingPickerBounds())}
        mode="single" selected={day} onSelect={setDay}
        formatters={{ formatWeekdayName: (d, _o, lib) => (lib ? lib.format(d, 'EEE') : d.toDateString().slice(0, 3)) }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <DateSheetButton testId="user-restrict-date-confirm" filled label={t('tamam')} onClick={confirm} />
        <DateSheetButton testId="user-restrict-date-cancel" filled={false} label={t('iptal')} onClick={() => sheet.close()} />
      </div>
    </DateSheetFrame>
  );
}

/** Opens the sheet on the month of `shown` (today's month when that lies in the past). */
export function showUserValidityDateSheet(o: { shown: DateTime | null; onConfirm: (day: DateTime) => void }): UserDateSheetHandle {
  const now = DateTime.local();
  const month = o.shown && o.shown > now ? o.shown : now;
  return presentDateSheet({ '--width': '100%' }, (sheet) => <UserDateSheet month={month} onConfirm={o.onConfirm} sheet={sheet} />);
}
