import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import { ReportErrorType, type ReportFailure } from '../../blocs/reportBLoC/reportState';
import { AppTextStyles, themeColors } from '../../utils/styles';

const centred = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center' } as const;
const caption = () => ({ ...AppTextStyles.getBase(themeColors.primary, 'medium'), fontSize: 16, margin: 0 });

/** The icon of a failure: what went wrong at a glance. */
export const FAILURE_ICONS: Readonly<Record<ReportErrorType, string>> = {
  [ReportErrorType.timeout]: 'assets/icons/time-line.png',
  [ReportErrorType.dataTransfer]: 'assets/icons/time-line.png',
  [ReportErrorType.networkError]: 'assets/icons/wifi-off-line.png',
  [ReportErrorType.unauthorized]: 'assets/icons/lock-line.png',
  [ReportErrorType.serverError]: 'assets/icons/error-warning-line.png',
  [ReportErrorType.unknown]: 'assets/icons/alert-line.png',
};

/** A report still on its way: the dots and a line under them. */
export function LoadingResult({ text }: { text: string }) {
  return (
    <div data-testid="report-loading" style={centred}>
      <span style={{ width: 33, height: 33, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HexagonDotsLoading color={themeColors.primary} size={33} />
      </span>
      <p style={caption()}>{text}</p>
    </div>
  );
}

/** A line alone where a report would be. */
export function NoResult({ text }: { text: string }) {
  return (
    <div data-testid="report-empty" style={centred}>
      <p style={caption()}>{text}</p>
    </div>
  );
}

/** A failed report: its message under the icon of its kind. */
export function ReportFailureView({ failure }: { failure: ReportFailure }) {
  return (
    <div data-testid="report-failure" data-error-type={failure.errorType} style={centred}>
      <TintedIcon src={FAILURE_ICONS[failure.errorType]} color={themeColors.primary} width={64} height={64} />
      <p data-testid="report-failure-message" style={caption()}>{failure.message}</p>
    </div>
  );
}
