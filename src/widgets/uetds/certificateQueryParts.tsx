// What the personnel and the vehicle certificate queries share: the transport-kind sheet, the waiting dialog that
// cannot be closed, the ministry's delay before the request, the result and error dialogs, and the outcome rules.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog, type CloseDialog } from '../../elements/alertHelper';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import type { MinistryAnswer } from '../../repositories/uetds/uetdsFrame';
import { tr } from '../../i18n/i18n';
import { errorStatus } from '../../utils/dioSpecial';
import { log } from '../../utils/log';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { MinistryDialogCard, MinistryOkButton, ministryBodyStyle, ministryTitleStyle, showMinistryWaitingDialog } from './ministryDialogParts';

/** The ministry is asked this long after the button press, with the waiting dialog up all the while. */
export const QUERY_DELAY_MS = 1500;

/** The wait before a query is sent; tests hold it to see that nothing goes out before it ends. */
export const certificateTiming = {
  wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const WARNING_ICON = 'assets/icons/warning_icon.png';
const FOUND_GREEN = '#1CA762';
const RADIUS = 8;

/** An answer whose fields are not of the kinds the ministry sends. */
export class CertificateAnswerError extends TypeError {
  constructor(field: string, expected: string, value: unknown) {
    super(`"${field}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`);
    this.name = 'CertificateAnswerError';
  }
}

export function answerMap(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new CertificateAnswerError('data', 'object', data);
  return data as Record<string, unknown>;
}

/** A text field of the answer: a text, or absent (null counts as absent). */
export function optionalText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new CertificateAnswerError(key, 'text', v);
  return v;
}

/** Present and not blank. */
export const filled = (v: string | null): v is string => v !== null && v.trim() !== '';

/** A line of the result: the text form of any answer value (an object as its filled values, a dash for nothing). */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return '-';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  const parts = (Array.isArray(v) ? v : Object.values(v as Record<string, unknown>))
    .filter((x) => x !== null && x !== undefined && (typeof x !== 'string' || x.trim() !== ''))
    .map(textForm);
  return parts.length > 0 ? parts.join(' - ') : '-';
}

// --- the transport-kind sheet ---------------------------------------------------------------------

export type TransportKind = 'passenger' | 'goods';

function TransportKindSheet({ title, onPick }: { title: string; onPick: (kind: TransportKind) => void }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const pick = (kind: TransportKind) => {
    onPick(kind);
    if (route) navigator.removeRoute(route.id);
  };
  const button = (kind: TransportKind, label: string) => (
    <button
      type="button"
      data-testid={kind === 'passenger' ? 'certificate-passenger' : 'certificate-goods'}
      onClick={() => pick(kind)}
      style={{
        width: '100%', minHeight: 48, padding: '12px 16px', border: 'none', borderRadius: RADIUS, background: themeColors.primary, cursor: 'pointer',
        ...AppTextStyles.getSmall('#FFFFFF', 'semibold'),
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-testid="certificate-sheet"
      style={{
        width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS,
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)', padding: '0 16px calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex', flexDirection: 'column', gap: 12,
      }}
    >
      <span aria-hidden="true" style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8, background: withOpacity(themeColors.divider, 0.4) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{title}</span>
        <span style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{t('hangi_sistem_sorgulama')}</span>
      </div>
      {button('passenger', t('tarifesiz_yolcu_tasimaciligi'))}
      {button('goods', t('esya_tehlikeli_madde_tasimaciligi'))}
    </div>
  );
}

/**
 * Opens the sheet on the root navigator and, when a kind is picked, runs its query. Answers once the sheet was
 * closed without a choice, or once the query's last dialog or snack bar is up and its dialog closed.
 */
export async function showTransportKindSheet(title: string, query: (kind: TransportKind) => Promise<void>): Promise<void> {
  let picked: TransportKind | null = null;
  await rootNavigator().push(<TransportKindSheet title={title} onPick={(kind) => (picked = kind)} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'certificate-sheet',
  });
  const kind = picked as TransportKind | null;
  if (kind) await query(kind);
}

// --- dialogs --------------------------------------------------------------------------------------

const titleStyle = ministryTitleStyle;
const bodyStyle = ministryBodyStyle;

/** The icon, title, body and "tamam" every dialog of the queries shows. */
function InfoDialog({ testId, found, icon, title, children, close }: {
  testId: string; found?: boolean; icon: ReactNode; title: string; children: ReactNode; close: CloseDialog<void>;
}) {
  return (
    <MinistryDialogCard testId={testId} found={found}>
      {icon}
      <span data-part="title" style={titleStyle()}>{title}</span>
      <div data-part="body" style={{ ...bodyStyle(), display: 'flex', flexDirection: 'column', gap: 4, width: '100%' }}>{children}</div>
      <MinistryOkButton testId="certificate-ok" close={close} />
    </MinistryDialogCard>
  );
}

const cancelIcon = () => <TintedIcon src="assets/icons/cancel.png" height={64} width={64} />;

/** The result of a query: found or not, its title and the lines of its body. */
export interface CertificateView {
  found: boolean;
  lines: string[];
}

export async function showCertificateResultDialog(view: CertificateView): Promise<void> {
  await showDialog<void>((close) => (
    <InfoDialog
      testId="certificate-result"
      found={view.found}
      icon={view.found ? <TintedIcon src="assets/icons/check.png" color={FOUND_GREEN} width={64} height={64} /> : cancelIcon()}
      title={tr(view.found ? 'islem_basarili' : 'belge_bulunamadi_baslik')}
      close={close}
    >
      {view.lines.map((line, i) => <span key={i} data-part="line">{line}</span>)}
    </InfoDialog>
  ), { name: 'certificate-result' });
}

export async function showCommunicationErrorDialog(): Promise<void> {
  await showDialog<void>((close) => (
    <InfoDialog testId="certificate-comm-error" icon={cancelIcon()} title={tr('iletisim_hatasi')} close={close}>
      <span>{tr('bakanlik_iletisim_kurulamadi')}</span>
    </InfoDialog>
  ), { name: 'certificate-comm-error' });
}

export async function showMissingInformationDialog(message: string): Promise<void> {
  await showDialog<void>((close) => (
    <InfoDialog
      testId="certificate-missing-info"
      icon={<TintedIcon src="assets/icons/errorYellow.png" color={themeColors.primary} width={64} height={64} />}
      title={tr('eksik_bilgi')}
      close={close}
    >
      <span>{message}</span>
    </InfoDialog>
  ), { name: 'certificate-missing-info' });
}

/** Shows the waiting dialog, which neither a tap outside nor Back closes; the handle closes it, once. */
const showWaitingDialog = () => showMinistryWaitingDialog('certificate-waiting', () => tr('bakanlik_iletisim_geciliyor'));

// --- one query ------------------------------------------------------------------------------------

/** What a failed query prints: the status of its call, else the error's kind and message; never the record. */
function failureText(e: unknown): string {
  const status = errorStatus(e);
  if (status !== null) return `status ${status}`;
  return e instanceof Error ? `${e.name}: ${e.message}` : 'error';
}

export interface QueryRun {
  /** The repository call for the record. */
  request: () => Promise<MinistryAnswer>;
  /** The answer's body as the result dialog shows it; raises for fields of another kind. */
  read: (data: unknown) => CertificateView;
  /** The console line's start when anything fails on the way. */
  errorLine: string;
}

/**
 * Runs a query: the waiting dialog, the ministry's delay, the request, then the communication error (400), the
 * result (200) or the answer's message. Anything raised on the way, or an answer of other kinds, ends in the warning
 * snack bar; the waiting dialog is closed exactly once whatever happens.
 */
export async function runCertificateQuery(run: QueryRun): Promise<void> {
  const closeWaiting = showWaitingDialog();
  let view: CertificateView;
  try {
    await certificateTiming.wait(QUERY_DELAY_MS);
    const result = await run.request();
    closeWaiting();
    if (result.statusCode === 400) {
      await showCommunicationErrorDialog();
      return;
    }
    if (!result.success) {
      showSnackBarWarning(result.message ?? tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
      return;
    }
    view = run.read(result.data);
  } catch (e) {
    closeWaiting();
    if (errorStatus(e) === 400) {
      await showCommunicationErrorDialog();
      return;
    }
    log.warn(`${run.errorLine}${failureText(e)}`);
    showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
    return;
  }
  await showCertificateResultDialog(view);
}
