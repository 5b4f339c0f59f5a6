/*
 * Shows a message in a dialog with swipeable media, its title and two buttons, and carries the
 * choice back to the caller. The media list decides the layout: with entries there is a pager,
 * without any just the title. Scrolling the pager drives two states, a fractional position that
 * scales the pages and a whole page index that picks the dots and decides whether the title lies
 * over the medium. The dialog component does no navigation itself; the function that shows it ties
 * the details button to the caller's callbacks, in a fixed order.
 */
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { GetActivePopupMessage } from '../../models/kesfet/getActivePopupMessageModel';
import { TintedIcon } from '../../elements/tintedIcon';
import { showDialog, type CloseDialog } from '../../elements/alertHelper';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { isVideo, pageScale, popupMediaList } from '../../utils/homeTabs';
import { buildPostMedia, pageIndexDotWidget2 } from './postMedia';

const MEDIA_HEIGHT = 222;

/**
 * Both looks share one size and swap the same two colours: filled is highlight text on primary,
 * the other primary text on highlight with a primary border.
 */
function button(filled: boolean): CSSProperties {
  return {
    width: 120, height: 40, borderRadius: 9, cursor: 'pointer',
    ...AppTextStyles.getSmall(filled ? themeColors.highlight : themeColors.primary, 'medium'),
    background: filled ? themeColors.primary : themeColors.highlight,
    border: filled ? 'none' : `1px solid ${themeColors.primary}`,
  };
}

interface Props {
  message: GetActivePopupMessage;
  close: CloseDialog<void>;
  /**
   * The component does not close itself after this call, so whoever passes it must also call
   * close.
   */
  onDetails: () => void;
}

export function PopupMessageDialog({ message, close, onDetails }: Props) {
  const { t } = useTranslation();
  const media = popupMediaList(message);
  const [current, setCurrent] = useState(0);
  // Null until the pager is attached and can be measured. The inline ref runs again on later
  // renders, and the null check there keeps it from overwriting what scrolling has set.
  const [position, setPosition] = useState<number | null>(null);
  // Undefined when the list is empty, which the title row check below relies on.
  const currentMedium = media[current];
  // Follows the page in view: swiping from a picture to a video takes the title and its shading
  // away, swiping back returns them.
  const withTitleRow = currentMedium !== undefined && !isVideo(currentMedium);

  return (
    <div
      data-testid="popup-message-dialog"
      role="dialog"
      aria-modal="true"
      style={{ background: themeColors.highlight, margin: 16, borderRadius: 8, overflow: 'hidden', width: 'calc(100vw - 32px)', maxWidth: 560, boxSizing: 'border-box' }}
    >
      {media.length > 0 ? (
        <div style={{ position: 'relative', height: MEDIA_HEIGHT }}>
          <div
            data-testid="popup-pager"
            ref={(el) => { if (el && position === null) setPosition(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0); }}
            onScroll={(e) => {
              const el = e.currentTarget;
              // A pager without width would make the division below yield NaN or Infinity, so the
              // last good position stays.
              if (el.clientWidth === 0) return;
              const p = el.scrollLeft / el.clientWidth;
              setPosition(p);
              // With pages 360 wide, a scrollLeft of 126 gives 0.35 and stays on page 0, while 252
              // gives 0.7 and moves to page 1. The limits keep an overscroll past either end on a
              // real page.
              setCurrent(Math.min(media.length - 1, Math.max(0, Math.round(p))));
            }}
            style={{ display: 'flex', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none' }}
          >
            {media.map((address, i) => (
              <div key={i} data-testid="popup-page" style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}>
                <div style={{ transform: `scale(${pageScale(position, i)})`, transformOrigin: 'center', height: '100%' }}>{buildPostMedia(address)}</div>
              </div>
            ))}
          </div>
          {media.length > 1 && <div style={{ position: 'absolute', top: 16, left: 0, right: 0, pointerEvents: 'none' }}>{pageIndexDotWidget2(media, current)}</div>}
          {withTitleRow && (
            <div
              data-testid="popup-title-row"
              style={{
                position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'flex-end',
                background: 'linear-gradient(to top, rgba(0,0,0,0.6) 0%, rgba(0,0,0,0.3) 40%, rgba(0,0,0,0) 100%)',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', width: '100%', padding: 16, boxSizing: 'border-box' }}>
                <span style={{ ...AppTextStyles.getLarge('#FFFFFF', 'bold'), width: 260, display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {message.title ?? ''}
                </span>
                <TintedIcon src="assets/icons/direction.png" color="#FFFFFF" width={24} height={24} />
              </div>
            </div>
          )}
        </div>
      ) : (
        // A message without any medium still shows its title.
        <div data-testid="popup-title-row" style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'bold'), padding: '16px 16px 0' }}>{message.title ?? ''}</div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: '16px 0' }}>
        <button type="button" data-testid="popup-later" onClick={() => close()} style={button(true)}>{t('daha_sonra')}</button>
        <button type="button" data-testid="popup-details" onClick={onDetails} style={button(false)}>{t('detaylari_gor')}</button>
      </div>
    </div>
  );
}

/**
 * Shows the provider's message. "detaylari_gor" hands the message's id over, closes the dialog and
 * then, as a task of its own, opens the explore tab.
 */
export function showPopupMessageDialog(message: GetActivePopupMessage, onDetails: (guid: string) => void, openExplore: () => void): Promise<void | undefined> {
  return showDialog<void>(
    (close) => (
      <PopupMessageDialog
        message={message}
        close={close}
        onDetails={() => {
          // The id goes first, so the receiver already has it when the explore tab opens.
          onDetails(message.guid ?? '');
          close();
          // A zero timeout runs after this click handler and the microtasks it queued, so the
          // closing gets its turn before the tab changes.
          setTimeout(openExplore, 0);
        }}
      />
    ),
    { barrierDismissible: true, name: 'popup-message' },
  );
}
