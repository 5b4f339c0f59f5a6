// The period sheets of the sharing editor: the duration (with the custom range) and the days and hours.
// Both write into the editor's store at once; closing them keeps what was set.
import './sharingTimeSheets.css';
import { Fragment, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateTime } from 'luxon';
import { rootNavigator, useNavigator } from '../../utils/navigator';
import { themeColors, withOpacity } from '../../utils/styles';
import {
  applyDurationChoice, applyRangeConfirm, applyTakenTime, CUSTOM_RANGE, durationLabels, type PeriodValues,
} from '../../utils/vehicleSharingLists/sharingPeriods';
import { useCloseSheet } from '../vehicleSharingWidgets/sharingSheetParts';
import { CustomRadioButtonSharingDate } from './customRadioButtons';
import type { EditorValues } from './editorState';
import { useEditorValues, type EditorStore } from './editorStore';
import { PeriodSheetFrame } from './periodSheetFrame';
import { SharingDateSelectionBottomSheetWidget } from './sharingDateSelectionBottomSheetWidget';
import { SharingTimeSelectionBottomSheetWidget } from './sharingTimeDateSelectionBottomSheetWidget';
import { showDatePickerVehicleSharing } from './showDatePickerVehicleSharing';

export const DURATION_SHEET_ROUTE = 'sharing-duration-sheet';
export const DAYS_HOURS_SHEET_ROUTE = 'sharing-days-hours-sheet';

/** The period rules' result as editor values; a single picked day is held as a range of that day. */
function periodPatch(p: PeriodValues): Partial<EditorValues> {
  return {
    startDate: p.startDate,
    endDate: p.endDate,
    selectedDays: p.selectedDays,
    durationChoice: p.durationChoice,
    periodEdited: p.periodEdited,
    dateRange: { start: p.dateRange.start, end: p.dateRange.end ?? p.dateRange.start },
  };
}

function DurationSheet({ store, ownerId }: { store: EditorStore; ownerId: number | null }) {
  const { t } = useTranslation();
  const v = useEditorValues(store);
  const close = useCloseSheet();
  const nav = useNavigator();
  // The sheet belongs to the editor below it and goes when the editor does.
  useEffect(() => {
    if (ownerId === null) return;
    const check = () => {
      if (!nav.active.some((r) => r.id === ownerId)) close();
    };
    check();
    return nav.subscribe(check);
  }, [nav, ownerId, close]);
  const labels = durationLabels();
  const pickRange = () => {
    showDatePickerVehicleSharing({
      onChange: () => {},
      onConfirm: (range, sheet) => {
        store.update((cur) => periodPatch(applyRangeConfirm(range, cur)));
        sheet.close();
      },
    });
  };
  return (
    <PeriodSheetFrame testId="duration-sheet" title={t('paylasim_suresi')} onClose={close} pullToClose={false}>
      <div role="radiogroup" aria-label={t('paylasim_suresi')}>
        {labels.map((label, i) => (
          <Fragment key={i}>
            {i > 0 && <div aria-hidden="true" style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />}
            <CustomRadioButtonSharingDate
              index={i} label={label} selectedIndex={v.durationChoice}
              onTap={() => store.update((cur) => periodPatch(applyDurationChoice(i, cur)))}
            />
          </Fragment>
        ))}
      </div>
      {v.durationChoice === CUSTOM_RANGE && <SharingDateSelectionBottomSheetWidget start={v.startDate} end={v.endDate} onTap={pickRange} />}
    </PeriodSheetFrame>
  );
}

const openDurationSheets = new WeakSet<EditorStore>();

/** The duration sheet ("paylasim_suresi"); not offered in view mode. Returns at once. */
export function sharingTimeBottomSheet(store: EditorStore): void {
  // The editor stays in reach behind the sheet, so its card can be tapped again while it is open.
  if (store.isReadOnly || openDurationSheets.has(store)) return;
  openDurationSheets.add(store);
  const nav = rootNavigator();
  const ownerId = nav.active.at(-1)?.id ?? null;
  void nav.push(<DurationSheet store={store} ownerId={ownerId} />, {
    opaque: false, barrierDismissible: false, transition: 'slide', align: 'bottom', name: DURATION_SHEET_ROUTE,
  }).then(() => openDurationSheets.delete(store));
}

function DaysHoursSheet({ store, isReadOnly }: { store: EditorStore; isReadOnly: boolean }) {
  const v = useEditorValues(store);
  const close = useCloseSheet();
  const toggleDay = (i: number) => {
    if (isReadOnly) return;
    store.update((cur) => {
      const days = new Set(cur.selectedDays);
      if (days.has(i)) days.delete(i);
      else days.add(i);
      return { selectedDays: days };
    });
  };
  const take = (side: 'start' | 'end') => (time: DateTime) =>
    store.update((cur) => periodPatch(applyTakenTime(side, time, cur, isReadOnly)));
  return (
    <SharingTimeSelectionBottomSheetWidget
      start={v.startDate} end={v.endDate} selectedDays={v.selectedDays} isReadOnly={isReadOnly}
      onDayTap={toggleDay} onStartTime={take('start')} onEndTime={take('end')} onButton={close} onClose={close}
    />
  );
}

/** The days-and-hours sheet ("paylasim_gunu_ve_saati"); in view mode it only shows. Completes when closed. */
export async function sharingTimeSelectionBottomSheet(store: EditorStore, isReadOnly: boolean): Promise<void> {
  await rootNavigator().push(<DaysHoursSheet store={store} isReadOnly={isReadOnly || store.isReadOnly} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: DAYS_HOURS_SHEET_ROUTE,
  });
}
