// An explore entry's action buttons and what they open: a phone call, a call-me request with its
// confirmation sheet, and the web sheet for links and forms. The story page reuses the sheets.
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import { CallMeBloc, CallMeFailedState, CallMeSuccessState, CheckCallMeEvent } from '../../blocs/kesfetBLoCs/callMeBLoC/callMeBloc';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { ExplorePostButton } from '../../models/kesfet/getUserPostsModel';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { safeTelNumber, safeWebAddress } from '../../utils/kesfetUtils/kesfetUtils';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { DraggableSheet, sheetSurface, showModalSheet } from '../profile/sheetRoute';

export const WARNING_ICON = 'assets/icons/warning_icon.png';

/** The warning every failed explore request and every refused address shows. */
export function showExploreWarning(key: 'beklenmeyen_bir_hata_olustu' | 'gecersiz_adres'): void {
  showSnackBarWarning(tr(key), WARNING_ICON);
}

// The explore sheets lie over a light, blurred veil instead of the usual dark barrier.
const SHEET_ROUTE = 'explore-sheet';
const SHEET_CSS = `.nav-overlay[data-route='${SHEET_ROUTE}'] > .nav-barrier {
  background: rgba(0, 0, 0, 0.3);
  backdrop-filter: blur(3.5px);
  -webkit-backdrop-filter: blur(3.5px);
}`;

function SheetLook() {
  return <style href="explore-sheet-look" precedence="default">{SHEET_CSS}</style>;
}

function showExploreSheet(builder: (close: () => void) => ReactNode): Promise<void> {
  return showModalSheet((close) => <><SheetLook />{builder(close)}</>, { name: SHEET_ROUTE });
}

/**
 * Calls the number of a phone button. Only digits, "+" and blanks make a number; anything else is
 * refused with a warning and nothing is opened.
 */
export async function callPhone(content: string | null): Promise<void> {
  const number = safeTelNumber(content);
  if (number === null) {
    showExploreWarning('gecersiz_adres');
    return;
  }
  const address = `tel:${number.replace(/\s+/g, '')}`;
  // A platform without a dialler just leaves the page as it is.
  if (!(await canLaunchUrl(address)) || !(await launchUrl(address))) console.warn('Arama başlatılamadı');
}

/**
 * Opens a link or form button's address in the web sheet; resolves when the sheet has closed.
 * Only https addresses open, in a frame without the app's origin; others are refused with a warning.
 */
export function openWebSheet(content: string | null): Promise<void> {
  const address = safeWebAddress(content);
  if (address === null) {
    showExploreWarning('gecersiz_adres');
    return Promise.resolve();
  }
  return showExploreSheet((close) => (
    <DraggableSheet testId="web-sheet" onDismiss={close} style={{ height: '85vh' }}>
      <iframe
        data-testid="web-frame"
        title={address}
        src={address}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        style={{ flex: 1, minHeight: 0, width: '100%', border: 'none', display: 'block', background: themeColors.highlight }}
      />
    </DraggableSheet>
  ));
}

function CallMeConfirmation({ close }: { close: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="callme-sheet"
      style={{ ...sheetSurface, height: 270, padding: '24px 24px calc(16px + env(safe-area-inset-bottom, 0px))', alignItems: 'center', textAlign: 'center' }}
    >
      <span style={{ width: 48, height: 48, borderRadius: '50%', background: themeColors.hover, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <TintedIcon src="assets/icons/checkbox-circle-fill.png" color={themeColors.focus} width={28} height={28} />
      </span>
      <span style={{ height: 24, flex: 'none' }} />
      <span style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{t('talebiniz_alindi')}</span>
      <span style={{ height: 24, flex: 'none' }} />
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{t('ekiplerimiz_sizinle_iletisime_gececektir')}</span>
      <span style={{ height: 28, flex: 'none' }} />
      <button
        type="button"
        data-testid="callme-ok"
        onClick={close}
        style={{ width: '100%', height: 40, flex: 'none', border: 'none', borderRadius: 8, cursor: 'pointer', background: themeColors.primary, ...AppTextStyles.getSmall('#FFFFFF', 'medium') }}
      >
        {t('tamam')}
      </button>
    </div>
  );
}

/** The confirmation of a call-me request; resolves when "tamam" or a tap beside it has closed it. */
export function openCallMeSheet(): Promise<void> {
  return showExploreSheet((close) => <CallMeConfirmation close={close} />);
}

/**
 * A call-me bloc of the calling component's own: a request that went through opens the
 * confirmation, one that failed shows the warning.
 */
export function useCallMeBloc(): CallMeBloc {
  const bloc = useOwnedBloc(() => new CallMeBloc());
  useBlocListener(bloc, (s) => {
    if (s instanceof CallMeSuccessState) void openCallMeSheet();
    else if (s instanceof CallMeFailedState) showExploreWarning('beklenmeyen_bir_hata_olustu');
  });
  return bloc;
}

// The post page's button icons by type; a type missing here draws an empty entry.
const BUTTON_ICONS: Readonly<Record<number, string>> = { 1: 'phone', 2: 'phone', 3: 'link3', 4: 'file-list-2-line' };

/** The icon of a post page button by its type; null for a type that draws nothing. */
export function exploreButtonIcon(type: number | null): string | null {
  return type === null ? null : (BUTTON_ICONS[type] ?? null);
}

const BUTTON_BOX: CSSProperties = { width: 162, height: 44, borderRadius: 8, boxSizing: 'border-box', flex: 'none' };

/** One action button: the white icon and the label on the primary colour. */
export function callMeWidget(label: string, icon: string) {
  return (
    <span style={{ ...BUTTON_BOX, background: themeColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px' }}>
      <TintedIcon src={`assets/icons/${icon}.png`} color="#FFFFFF" width={18} height={18} />
      <span style={{ width: 6, flex: 'none' }} />
      <span style={{ ...AppTextStyles.getXSmall('#FFFFFF', 'bold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </span>
  );
}

/**
 * What a tapped button does; a type without an action does nothing. For a link or a form, the
 * web sheet's closing (so a story can play on); null for the others.
 */
export function slideUpFunction(button: ExplorePostButton, guid: string, callMe: CallMeBloc): Promise<void> | null {
  switch (button.type) {
    case 1:
      void callPhone(button.content ?? '');
      return null;
    case 2:
      callMe.add(new CheckCallMeEvent(guid));
      return null;
    case 3:
    case 4:
      return openWebSheet(button.content ?? '');
    default:
      return null;
  }
}

export interface ExploreActionBarProps {
  /** The entry's guid ("" when it has none), sent with a call-me request. */
  guid: string;
  buttons: readonly ExplorePostButton[];
}

/** The row of an entry's action buttons, with a call-me bloc of its own; nothing without buttons. */
export function ExploreActionBar({ guid, buttons }: ExploreActionBarProps) {
  const callMe = useCallMeBloc();
  if (buttons.length === 0) return null;
  return (
    <div data-testid="action-bar" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', maxWidth: '100%' }}>
      <div style={{ display: 'flex', margin: '0 auto', flex: 'none' }}>
        {buttons.map((b, i) => {
          const icon = exploreButtonIcon(b.type);
          const type = b.type === null ? '' : String(b.type);
          return icon === null ? (
            // Keeps its place in the row without showing anything.
            <span key={i} data-testid="action-button" data-type={type} aria-hidden="true" style={{ ...BUTTON_BOX, margin: '0 8px' }} />
          ) : (
            <button
              key={i}
              type="button"
              data-testid="action-button"
              data-type={type}
              onClick={() => void slideUpFunction(b, guid, callMe)}
              style={{ margin: '0 8px', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', borderRadius: 8, flex: 'none' }}
            >
              {callMeWidget(b.name ?? '', icon)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
