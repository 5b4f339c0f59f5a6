// The request page of the report types 0 to 3 and 5 to 13: the title bar by the title's length, the
// form under it, the way to the scheduled-report wizard. The page holds the screen upright while open.
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { TintedIcon } from '../../elements/tintedIcon';
import { preferPortrait, releaseOrientation } from '../../platform/orientation';
import { globals } from '../../utils/global';
import { useNavigator } from '../../utils/navigator';
import { clearReportSelection } from '../../utils/reportUtils/reportSelection';
import { frequencyLabelsFor, getReportTitle } from '../../utils/reportUtils/reportTitles';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { afterScheduleSheet, initialFormState, JOURNEY_ANALYSIS, type ReportFormState } from '../../widgets/report/reportFormRules';
import { keepScheduleSingleChoices, scheduleSingleChoices } from '../../widgets/report/scheduleCriteriaRules';
import { areaChoices } from '../../widgets/report/searchableDropdowns';
import { ReportRequestBody, requestControllers } from './reportRequestBody';

/** Titles of this many UTF-16 units or more get the two-line bar. */
export const LONG_TITLE_UNITS = 24;

// The wizard's code comes with its first opening, not with the form.
async function openScheduleSheet(o: { typeIndex: number; scrollToTop: () => void }): Promise<void> {
  const { schedulingReportBottomSheet } = await import('./scheduleSheet');
  await schedulingReportBottomSheet(o);
}

function IconButton({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button" aria-label={label} data-testid={testId} onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '0 10px', height: '100%', border: 'none', background: 'none', cursor: 'pointer', flex: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      <TintedIcon src={icon} color={themeColors.canvas} height={24} width={24} />
    </button>
  );
}

/** The bar of a short title on one line, or of a long one in three quarters of the width on up to two lines. */
function SchedulingAppBar({ title, long, onSchedule, onBack }: { title: string; long: boolean; onSchedule: () => void; onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <header
      className="app-bar" data-testid="report-app-bar" data-kind={long ? 'long' : 'short'}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, flex: 'none', background: themeColors.highlight, boxShadow: 'none' }}
    >
      <IconButton icon="assets/icons/arrow-left-line.png" label={long ? t('geriGelButonu') : t('geri')} onTap={onBack} testId="geriGel" />
      <h1
        data-testid="report-title"
        style={{
          ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), margin: 0, textAlign: 'center', minWidth: 0,
          ...(long
            ? { width: '75vw', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
            : { flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {title}
      </h1>
      <IconButton icon="assets/icons/schedulingRep.png" label={t('planli_rapor')} onTap={onSchedule} testId="report-schedule" />
    </header>
  );
}

export function ReportRequest({ typeIndex }: { typeIndex: number }) {
  useTranslation();
  const nav = useNavigator();
  const [form, setForm] = useState<ReportFormState>(() => initialFormState(typeIndex));
  const latest = useRef(form);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read once as the form opens: another account's areas or another language's labels never show here.
  const [areas] = useState(() => areaChoices(globals.areaModalListG.map((a) => ({ id: a.id, area_name: a.areaName }))));
  const [frequencyLabels] = useState(() => frequencyLabelsFor());
  const mounted = useRef(true);
  const scheduleOpen = useRef(false);
  const [dropdownRound, setDropdownRound] = useState(0);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    mounted.current = true;
    for (const c of Object.values(requestControllers)) c().collapse();
    void preferPortrait();
    return () => {
      mounted.current = false;
      // The next report page starts with no vehicle chosen.
      clearReportSelection();
      void releaseOrientation();
    };
  }, []);

  const update = (change: (s: ReportFormState) => ReportFormState) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setForm(next);
  };

  const title = getReportTitle(typeIndex);
  const schedule = () => {
    // One sheet at a time: a tap while it loads or shows opens no second one.
    if (scheduleOpen.current) return;
    scheduleOpen.current = true;
    rebuild();
    const s = latest.current;
    keepScheduleSingleChoices(s);
    const scrollToTop = () => root.current?.querySelector('[data-testid="report-request-scroll"]')?.scrollTo({ top: 0, behavior: 'smooth' });
    void openScheduleSheet({ typeIndex, scrollToTop })
      .catch(() => undefined)
      .finally(() => {
        scheduleOpen.current = false;
        if (!mounted.current) return;
        // The sheet left the lists as it changed them: the single choices follow, and the drop-downs start again from them.
        update((cur) => afterScheduleSheet(cur, scheduleSingleChoices.selectedSharedVehicle));
        setDropdownRound((n) => n + 1);
      });
  };

  return (
    <div ref={root} data-testid="report-request-page" data-type={typeIndex} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      {typeIndex === JOURNEY_ANALYSIS
        ? <div data-testid="report-app-bar" data-kind="plain" style={{ flex: 'none' }}><AppBar title={<span data-testid="report-title">{title}</span>} showBack /></div>
        : <SchedulingAppBar title={title} long={title.length >= LONG_TITLE_UNITS} onSchedule={schedule} onBack={() => nav.pop()} />}
      <ReportRequestBody
        form={form} update={update} rebuild={rebuild} areas={areas} frequencyLabels={frequencyLabels} isMounted={() => mounted.current} dropdownRound={dropdownRound}
      />
    </div>
  );
}
