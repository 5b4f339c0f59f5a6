// How the scheduling wizard's sheets open and what frame they share: a panel at the foot of the
// screen, rounded on top, with a title and a round close button. A sheet reads the wizard's values
// when it draws, so it redraws on every announced change; the wizard draws again when it closes.
import './schedulingSheets.css';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useHandleDrag } from '../../elements/sheetGestures';
import { TintedIcon } from '../../elements/tintedIcon';
import { schedulingChanged, useSchedulingRevision } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { showModalSheet, type CloseSheet } from '../profile/sheetRoute';

export interface SchedulingSheetOptions {
  /** Route name suffix, e.g. "format" gives "scheduling-sheet-dim-format". */
  name: string;
  /** 'dim': black veil at 30 % over a blurred wizard (choice sheets); 'clear': a transparent barrier. */
  barrier: 'dim' | 'clear';
  /** Full height sheets ignore a tap beside them when false. */
  barrierDismissible?: boolean;
  /** False keeps the sheet open on the system Back (the column picker). */
  backDismissible?: boolean;
}

/** Opens a sheet; resolves once it has closed in whatever way, after the wizard was asked to redraw. */
export async function openSchedulingSheet(builder: (close: CloseSheet) => ReactNode, o: SchedulingSheetOptions): Promise<void> {
  await showModalSheet((close) => <Redrawing>{builder(close)}</Redrawing>, {
    name: `scheduling-sheet-${o.barrier}-${o.name}`,
    barrierDismissible: o.barrierDismissible ?? true,
    backDismissible: o.backDismissible,
  });
  schedulingChanged();
}

/** Draws its children again after each announced change. */
function Redrawing({ children }: { children: ReactNode }) {
  useSchedulingRevision();
  return <>{children}</>;
}

/** The panel of a sheet: fixed height (or the full screen), title row, optional pull-to-close handle. */
export function SchedulingSheetFrame({ testId, title, onClose, height, fullHeight, handle, style, children }: {
  testId: string;
  title: ReactNode;
  onClose: () => void;
  /** Height in px; ignored with `fullHeight`. */
  height?: number;
  /** As tall as the screen (the recipients and column sheets). */
  fullHeight?: boolean;
  /** A drag handle above the title that closes the sheet when pulled down. */
  handle?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { drag, handlers } = useHandleDrag(onClose);
  return (
    <div
      data-testid={testId}
      role="dialog"
      aria-modal="true"
      style={{
        width: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column',
        height: fullHeight ? '100dvh' : height, maxHeight: '100dvh',
        background: themeColors.highlight, borderRadius: '8px 8px 0 0', boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
        transform: drag ? `translateY(${drag}px)` : undefined, overflow: 'hidden', ...style,
      }}
    >
      {handle && (
        <div {...handlers} style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 6px', touchAction: 'none', cursor: 'grab', flex: 'none' }}>
          <span aria-hidden="true" style={{ width: 36, height: 5, borderRadius: 2.5, background: withOpacity(themeColors.divider, 0.4) }} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: handle ? '0 16px 8px' : '16px 16px 8px', flex: 'none' }}>
        <span data-testid={`${testId}-title`} style={AppTextStyles.getLarge(themeColors.canvas, 'bold')}>{title}</span>
        <SheetCloseButton testId={`${testId}-close`} onClose={onClose} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** A close icon in a small round field. */
export function SheetCloseButton({ testId, onClose }: { testId: string; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button" data-testid={testId} aria-label={t('kapat')} onClick={onClose}
      style={{ width: 32, height: 32, borderRadius: 16, border: 'none', background: withOpacity(themeColors.divider, 0.12), cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, flex: 'none' }}
    >
      <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={20} height={20} />
    </button>
  );
}
