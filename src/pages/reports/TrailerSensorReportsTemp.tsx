/*
 * Shows the form for a trailer temperature report and opens the result page with the filled
 * request. The form values sit in one PageState object, kept both in React state for drawing and
 * in a ref for handlers and async work; after the first render both are written through update().
 * Own trailers come through a bloc the page owns, shared ones through a repository call made in
 * the mount effect. Submitting fills the request from the ref's values, builds the ReportResults
 * page from it and keeps the button busy until the navigation settles.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { GetTrailerAllEvent, TrailerAllBLoC, TrailerAllSuccessState } from '../../blocs/trailerAllBLoC/trailerAllBloc';
import { AlertHelper } from '../../elements/alertHelper';
import { AppBar } from '../../elements/appBar';
import { expansionTileController } from '../../elements/expansionTile';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBar } from '../../elements/snackbarForReports';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import type { TrailerModelSelection } from '../../models/reports/trailerModelSelection';
import { preferPortrait, releaseOrientation } from '../../platform/orientation';
import { VehicleSharingRepository } from '../../repositories/vehicleSharingRepository';
import { globals } from '../../utils/global';
import { goPage, usePageStillOpen } from '../../utils/goPage';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { choicesDatesForReport, NO_QUICK_CHOICE } from '../../utils/reportUtils/reportDates';
import { themeColors } from '../../utils/styles';
import { DateSelectionWidgetCommon } from '../../widgets/report/dateSelectionWidgetCommon';
import { DatesHeader } from '../../widgets/report/datesHeader';
import { DetailedWidget } from '../../widgets/report/detailedWidget';
import { showDatePickerOfTrailerReport, type PickedRange } from '../../widgets/report/reportDatePickers';
import { ReportSubmitButton } from '../../widgets/report/ReportSubmitButton';
import { DataFrequencySection } from '../../widgets/report/requestSections';
import { SearchableDropdownWidgetDD } from '../../widgets/report/searchableDropdowns';
import {
  fillTrailerRequest, ownTrailerChoices, processItems, quickPeriod, rangePeriod, sensTrailerTempDataFrequency, TRAILER_TEMPERATURE_REPORT,
  trailerPlateTitle, withTime,
} from './trailerReportRules';

/**
 * Made at the first call of sharing() and kept at module level, so later openings of the page use
 * the same instance.
 */
let sharingRepository: VehicleSharingRepository | undefined;
const sharing = () => (sharingRepository ??= new VehicleSharingRepository());

/**
 * The mount effect and the frequency section both go through this one key, so the collapse reaches
 * the tile that is drawn.
 */
const frequencyController = () => expansionTileController('trailerReportFrequency');

interface PageState {
  /**
   * Position among the quick choices, or NO_QUICK_CHOICE once the dates header was tapped.
   * Submitting counts positions 0 and 1 as a single day.
   */
  selectedDateChoice: number;
  isDetailedDateRange: boolean;
  isSubmitting: boolean;
  /**
   * The last range confirmed in the sheet. Editing the start or finish time changes startDate or
   * finishDate and leaves this as it was.
   */
  dateRange: PickedRange;
  startDate: DateTime | null;
  finishDate: DateTime | null;
  selectedTrailer: TrailerModelSelection | null;
  selectedSharedTrailer: TrailerModelSelection | null;
  sharedTrailerChoices: TrailerModelSelection[];
  hasSharedTrailers: boolean;
  /** Position in the frequency list. */
  frequency: number;
}

/**
 * One instant feeds all the dates, so they can't straddle midnight. Opened on the 10th at 14:30,
 * the period runs from the 10th 00:00:00 to the 10th 23:59:59.000, while dateRange holds the 10th
 * 14:30 to the 11th 14:30.
 */
function openingState(now = DateTime.local()): PageState {
  return {
    selectedDateChoice: 0, isDetailedDateRange: false, isSubmitting: false, dateRange: { start: now, end: now.plus({ days: 1 }) },
    startDate: now.startOf('day'), finishDate: now.set({ hour: 23, minute: 59, second: 59, millisecond: 0 }),
    selectedTrailer: null, selectedSharedTrailer: null, sharedTrailerChoices: [], hasSharedTrailers: false, frequency: 0,
  };
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 };

/** The trailer temperature report's request: one own and/or one shared trailer, a data frequency and the period. */
export function TrailerSensorReportsTemp() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const stillOpen = usePageStillOpen();
  // Read as the page opens: another language's texts never stay here.
  const [labels] = useState(() => sensTrailerTempDataFrequency());
  // One object for the page's whole life: each submit fills it again, and the result page is
  // handed this same object.
  const [request] = useState(() => new ReportRequestModal());
  const [form, setForm] = useState<PageState>(() => openingState());
  const latest = useRef(form);
  const mounted = useRef(true);
  // A ref, so a second tap is stopped even before the render that shows the button busy;
  // isSubmitting only drives the drawing.
  const submitting = useRef(false);
  const bloc = useOwnedBloc(() => {
    const b = new TrailerAllBLoC();
    b.add(new GetTrailerAllEvent());
    return b;
  });
  const trailers = useBlocState(bloc);
  // The list is read from a global, which React doesn't watch, so the bloc's state is what
  // triggers a new reading. Until the success state the choices are empty.
  const trailerChoices = useMemo(
    () => (trailers instanceof TrailerAllSuccessState ? ownTrailerChoices(globals.userTrailersAllListGlobal) : []),
    [trailers],
  );
  const choicesRef = useRef(trailerChoices);
  choicesRef.current = trailerChoices;

  // The change receives the ref's value, not the last render's, so two updates in a row build on
  // each other and a caller can read the result from latest.current at once. Returning the same
  // object means no change and no redraw. After unmount the ref still moves, but React state is
  // left alone.
  const update = (change: (s: PageState) => PageState) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    if (mounted.current) setForm(next);
  };

  useEffect(() => {
    // Set again here because React's StrictMode runs cleanup and effect once more on the same refs
    // in development; otherwise it would stay false and update() would stop redrawing.
    mounted.current = true;
    frequencyController().collapse();
    void preferPortrait();
    void (async () => {
      try {
        const answer = await sharing().getTrailersForTrailerReport();
        // An unsuccessful answer leaves the opening values, so the shared dropdown stays hidden
        // and the own trailers remain usable.
        if (answer.isSuccess !== true) return;
        const choices = processItems(answer.data);
        update((s) => ({ ...s, sharedTrailerChoices: choices, hasSharedTrailers: choices.length > 0 }));
      } catch (e) {
        console.warn('Error loading shared trailers: ', e instanceof Error ? e.message : String(e));
        update((s) => ({ ...s, hasSharedTrailers: false }));
      }
    })();
    return () => {
      mounted.current = false;
      void releaseOrientation();
    };
  }, []);

  const openRangeSheet = () => {
    showDatePickerOfTrailerReport({
      onConfirm: (picked, sheet) => {
        // Confirming without a pick falls back to the range kept so far, which goes through the
        // same check.
        const range = picked ?? latest.current.dateRange;
        const period = rangePeriod(range);
        // A range reaching past now is refused before it touches the period; the sheet stays open.
        if (period === 'future') {
          void AlertHelper.reportDateLimitationWarning();
          return;
        }
        // The period is spread last, so its fields replace the old ones.
        update((s) => ({ ...s, dateRange: range, ...period }));
        sheet.close();
      },
    });
  };

  // Each way out of a submit must end here: while the ref stays true, the guard in submit turns
  // away every later tap.
  const finishSubmit = () => {
    submitting.current = false;
    update((s) => ({ ...s, isSubmitting: false }));
  };

  const submit = () => {
    if (submitting.current) return;
    submitting.current = true;
    update((s) => ({ ...s, isSubmitting: true }));
    const s = latest.current;
    try {
      const filled = fillTrailerRequest(request, {
        selectedTrailer: s.selectedTrailer, selectedSharedTrailer: s.selectedSharedTrailer, trailerChoices: choicesRef.current,
        startDate: s.startDate, finishDate: s.finishDate, frequency: s.frequency,
      });
      // Nothing is opened when the request can't be filled; the user gets a message and can submit
      // again.
      if (!filled) {
        showSnackBar(t('lutfen_bilgilerinizi_kontrol_edin'), 'assets/icons/close-fill.png');
        finishSubmit();
        return;
      }
      // Must come after the filling, since the dates shown on the result page are read from the
      // request and not from the form. A missing date is passed as null.
      const page = buildPage('ReportResults', {
        typeIndex: TRAILER_TEMPERATURE_REPORT, request, rangeStart: request.startDate ?? null, rangeFinish: request.finishDate ?? null,
        isSingleDay: s.selectedDateChoice === 0 || s.selectedDateChoice === 1, title: t('treyler_sicaklik_raporu'), plateTitle: trailerPlateTitle(s),
      });
      // The promise isn't awaited, so the catch below covers only what throws before it exists;
      // finally releases the button whether the navigation succeeds or fails.
      void goPage(page, { stillWanted: stillOpen }, nav).finally(finishSubmit);
    } catch (e) {
      console.warn('Error generating report: ', e instanceof Error ? e.message : String(e));
      showSnackBar(t('Rapor oluşturulurken bir hata oluştu'), 'assets/icons/close-fill.png');
      finishSubmit();
    }
  };

  return (
    <div data-testid="trailer-report-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('treyler_sicaklik_raporu')} showBack />
      <div data-testid="trailer-report-scroll" style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <div style={column}>
          {trailers instanceof TrailerAllSuccessState ? (
            <SearchableDropdownWidgetDD
              trailerOptions={trailerChoices} isSharingTrailers={false} testId="own-trailer-dropdown"
              onChanged={(tr) => update((x) => ({ ...x, selectedTrailer: tr }))}
            />
          ) : (
            <div data-testid="own-trailers-loading" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
              <HexagonDotsLoading color={themeColors.primary} size={21} />
            </div>
          )}
          {form.hasSharedTrailers && (
            <SearchableDropdownWidgetDD
              trailerOptions={form.sharedTrailerChoices} initialTrailer={form.selectedSharedTrailer} isSharingTrailers testId="shared-trailer-dropdown"
              onChanged={(tr) => update((x) => ({ ...x, selectedSharedTrailer: tr }))}
            />
          )}
          <DataFrequencySection
            labels={labels} chosen={labels[form.frequency]} controller={frequencyController()}
            onChoose={(_label, position) => update((x) => ({ ...x, frequency: position }))}
          />
          <DatesHeader
            on={form.isDetailedDateRange}
            onTap={() => {
              // Worked out before the update, so the sheet opens only when the section is being
              // switched on. Switching it off also clears the quick choice but keeps the start and
              // finish dates.
              const open = !latest.current.isDetailedDateRange;
              update((x) => ({ ...x, isDetailedDateRange: open, selectedDateChoice: NO_QUICK_CHOICE }));
              if (open) openRangeSheet();
            }}
          />
          <DateSelectionWidgetCommon keys={choicesDatesForReport} chosen={form.selectedDateChoice} onSelect={(i) => update((x) => ({ ...x, ...quickPeriod(i) }))} />
          {form.isDetailedDateRange && (
            <DetailedWidget
              startDate={form.startDate} finishDate={form.finishDate}
              onStartTime={(tm) => update((x) => (x.startDate ? { ...x, startDate: withTime(x.startDate, tm) } : x))}
              onFinishTime={(tm) => update((x) => (x.finishDate ? { ...x, finishDate: withTime(x.finishDate, tm) } : x))}
            />
          )}
        </div>
      </div>
      <div style={{ background: themeColors.highlight, marginBottom: 32, padding: '8px 16px 0', flex: 'none' }}>
        <ReportSubmitButton label={t('rapor_olustur')} onPress={submit} busy={form.isSubmitting} testId="trailer-report-submit" />
      </div>
    </div>
  );
}
