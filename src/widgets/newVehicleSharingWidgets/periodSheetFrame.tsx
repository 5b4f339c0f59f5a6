// The frame both period sheets share: a panel at the foot of the screen with a handle, a titled
// header with a close icon, and a scrolling body.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useHandleDrag } from '../../elements/sheetGestures';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/**
 * The test ids of the title and close button derive from `testId`: "x" gives "x-title" and
 * "x-close". Handle and header keep their height, while the body takes the rest and may shrink
 * below its content (`minHeight: 0`), so long content scrolls inside the panel and the close
 * button stays in reach.
 */
export function PeriodSheetFrame({ testId, title, onClose, pullToClose, children }: {
  testId: string;
  title: string;
  /**
   * Both ways out end here: the close button calls it directly, and the drag hook receives it for
   * a pull on the handle.
   */
  onClose: () => void;
  /** A pull on the handle closes the sheet. */
  pullToClose: boolean;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // The hook runs whatever `pullToClose` says, as hooks must be called in the same order on each
  // render; the flag only decides whether its handlers are attached. While `drag` is 0 no
  // transform is set at all.
  const { drag, handlers } = useHandleDrag(onClose);
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%', maxHeight: 'calc(100vh - env(safe-area-inset-top, 0px) - 48px)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column',
        background: themeColors.highlight, borderRadius: '16px 16px 0 0', boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div {...(pullToClose ? handlers : {})} style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 6px', touchAction: 'none', cursor: pullToClose ? 'grab' : undefined, flex: 'none' }}>
        <span aria-hidden="true" style={{ width: 36, height: 5, borderRadius: 2.5, background: withOpacity(themeColors.divider, 0.4) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '0 16px 8px', flex: 'none' }}>
        <span data-testid={`${testId}-title`} style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{title}</span>
        <button type="button" data-testid={`${testId}-close`} aria-label={t('kapat')} onClick={onClose}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', padding: 4 }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        {children}
      </div>
    </div>
  );
}
