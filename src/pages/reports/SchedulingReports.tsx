// The scheduled-report wizard as the request page's sheet shows it: its first step takes the
// report's criteria; the steps after it (period, format and columns, recipients) come with the
// scheduled-report feature, which the second step says, with the way back and out.
import './schedulingReports.css';
import type { DateTime } from 'luxon';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { useNavigator, useRoute } from '../../utils/navigator';
import { ReportRequestSch } from './ReportRequestSch';

export interface SchedulingReportsProps {
  typeIndex: number;
  scheduleKey: string;
  /** The report's translated title. */
  title: string;
  /** The shared vehicle ids the request page chose (the app-wide list itself). */
  sharingVehicleIds: number[];
  sharingDeviceIds: number[];
  /** The daily hour period, in UTC. */
  hourPeriodStart: DateTime;
  hourPeriodEnd: DateTime;
  onClose: () => void;
}

const CRITERIA = 0;

function CloseButton({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button" aria-label={t('kapat')} data-testid="schedule-sheet-close" onClick={onClose}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 44, height: 44, padding: 0, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
    >
      <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
    </button>
  );
}

function LaterSteps({ record, onBack, onClose }: { record: ReportRequestModal; onBack: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  const button = (primary: boolean) => ({
    flex: 1, height: 46, borderRadius: 10, cursor: 'pointer',
    border: primary ? 'none' : `1px solid ${withOpacity(themeColors.divider, 0.4)}`,
    background: primary ? themeColors.primary : 'transparent',
    ...AppTextStyles.getBase(primary ? '#FFFFFF' : themeColors.canvas, 'semibold'),
  });
  return (
    <div
      data-testid="schedule-later-steps"
      // What the criteria step handed over, for whoever checks the hand-over.
      data-criteria={JSON.stringify(record.toJson())}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 20px', flex: 1 }}
    >
      <span data-testid="schedule-later-steps-heading" style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{t('planli_rapor_sonraki_adimlar_baslik')}</span>
      <p data-testid="schedule-later-steps-notice" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), margin: 0, lineHeight: 1.5 }}>
        {t('planli_rapor_sonraki_adimlar')}
      </p>
      <span style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 12, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <button type="button" data-testid="schedule-step-back" style={button(false)} onClick={onBack}>{t('geri')}</button>
        <button type="button" data-testid="schedule-step-close" style={button(true)} onClick={onClose}>{t('kapat')}</button>
      </div>
    </div>
  );
}

/** The wizard for a new schedule of one report type. */
export function SchedulingReports({ typeIndex, scheduleKey, title, onClose }: SchedulingReportsProps) {
  const { t } = useTranslation();
  const [step, setStep] = useState(CRITERIA);
  // Every field unset until the criteria step hands over the shared record.
  const [record, setRecord] = useState(() => new ReportRequestModal());
  // A criteria step shown again is made anew, from the record the wizard holds then.
  const [criteriaRound, setCriteriaRound] = useState(0);

  const onCriteriaSelected = (r: ReportRequestModal) => {
    setRecord(r);
    setStep((s) => s + 1);
  };
  const back = () => {
    setCriteriaRound((n) => n + 1);
    setStep(CRITERIA);
  };

  return (
    <div data-testid="scheduling-reports" data-type={typeIndex} data-schedule-key={scheduleKey} data-step={step} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 0 20px', flex: 'none' }}>
        <span data-testid="scheduling-title" style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'medium'), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </span>
        <CloseButton onClose={onClose} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div className="schedule-steps-track" style={{ transform: `translateX(${-step * 100}%)` }}>
          <section className="schedule-step" data-testid="schedule-step-criteria" aria-hidden={step !== CRITERIA} inert={step !== CRITERIA}>
            <div style={{ padding: '8px 20px 0', flex: 'none' }}>
              <div data-testid="schedule-criteria-heading" style={AppTextStyles.getSmall(themeColors.canvas, 'bold')}>{t('rapor_kriterlerini_seciniz')}</div>
              <div style={{ borderTop: `1px solid ${withOpacity(themeColors.divider, 0.25)}`, marginTop: 8 }} />
            </div>
            <ReportRequestSch key={criteriaRound} typeIndex={typeIndex} request={record} onCriteriaSelected={onCriteriaSelected} />
          </section>
          <section className="schedule-step" data-testid="schedule-step-next" aria-hidden={step === CRITERIA} inert={step === CRITERIA}>
            {step !== CRITERIA && <LaterSteps record={record} onBack={back} onClose={onClose} />}
          </section>
        </div>
      </div>
    </div>
  );
}

/** The sheet around the wizard: rounded top corners, up to the screen's full height. */
export function SchedulingReportsSheet(p: Omit<SchedulingReportsProps, 'onClose'>) {
  const route = useRoute();
  const navigator = useNavigator();
  const close = () => {
    if (route) navigator.removeRoute(route.id);
  };
  return (
    <div
      data-testid="schedule-sheet" role="dialog" aria-modal="true"
      style={{
        width: '100%', height: 'calc(100dvh - 48px)', maxHeight: '100%', boxSizing: 'border-box', overflow: 'hidden',
        background: themeColors.highlight, borderTopLeftRadius: 25, borderTopRightRadius: 25, display: 'flex', flexDirection: 'column',
      }}
    >
      <SchedulingReports {...p} onClose={close} />
    </div>
  );
}
