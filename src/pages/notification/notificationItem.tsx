/*
 * Draws one recorded notification as a card of fixed height, with its icon, title, status, address
 * lines, time and date. The texts are read from the record by helper functions at render time, and
 * the card keeps no state of its own. A tap looks for an alarm in the record and, when there is
 * one, hands it to the caller, which decides how to open it.
 */
import { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { CacheService } from '../../repositories/cacheRepository';
import { getAlarmRecord } from '../../models/notification/alarmPayload';
import {
  getAddressFirst, getAddressSecond, getAlarmStatus, getDate, getTime, getTitle, notificationIcon, notificationTitleLanguageConverter, type NotificationRecord,
} from '../../models/notification/notificationTexts';
import { timeFormattedGeneral } from '../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/** Every card has this height, so that the list draws only the cards in view. */
export const NOTIFICATION_CARD_HEIGHT = 112;
const RED = '#D81414';

/**
 * Reads the stored theme setting and looks at its second character: "01" counts as dark, "10" does
 * not, and "1" is too short to count. A value that is not a string, or a read that throws, gives
 * the light theme, so a card can still be drawn.
 */
function isDarkTheme(): boolean {
  try {
    const code = CacheService.getThemeSettings();
    return typeof code === 'string' && code.length > 1 && code[1].includes('1');
  } catch {
    return false;
  }
}

/** The card's time: the created date's time of day in the user's form, empty when it does not read. */
export function cardTime(record: NotificationRecord, lang: string): string {
  // The text must match the whole pattern: "14:05:09" is read, "14:05" is not. By default Luxon
  // answers a mismatch with an invalid DateTime instead of throwing, so isValid has to be tested
  // before formatting.
  const t = DateTime.fromFormat(getTime(record), 'HH:mm:ss');
  return t.isValid ? timeFormattedGeneral(t, lang) : '';
}

/** One recorded notification; a tap opens its alarm when the notification carries one. */
export function NotificationItem({ record, index, onOpen }: { record: NotificationRecord; index: number; onOpen: (r: NonNullable<ReturnType<typeof getAlarmRecord>>) => void }) {
  const { t, i18n } = useTranslation();
  // Read at each render and not kept, so a changed theme shows the next time the card is drawn.
  const dark = isDarkTheme();
  const status = notificationTitleLanguageConverter(getAlarmStatus(record), t);
  // Holds the status and both address lines to one row with an ellipsis. Together with the title's
  // limit of two lines this keeps long texts from outgrowing the fixed card height.
  const line = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  const address = AppTextStyles.getXSmall(withOpacity(themeColors.canvas, 0.7), 'regular');
  // With border-box the padding and the bottom border are counted inside the 112 pixels, so the
  // card takes up exactly the row height that the list reckons with.
  return (
    <div
      data-testid="notification-card" data-index={index} role="button" tabIndex={0}
      onClick={() => {
        // The alarm is looked up at the tap and not while drawing, so scrolling past a card does
        // not cost the lookup. Without an alarm the tap does nothing.
        const alarm = getAlarmRecord(record);
        if (alarm) onOpen(alarm);
      }}
      style={{ display: 'flex', gap: 12, alignItems: 'center', height: NOTIFICATION_CARD_HEIGHT, boxSizing: 'border-box', padding: '8px 16px', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.25)}`, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <span style={{ flex: 'none', width: 40, height: 40, borderRadius: 20, background: withOpacity(RED, 0.3), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span data-testid="notification-icon" data-icon={notificationIcon(record)} style={{ width: 30, height: 30, borderRadius: 15, background: RED, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TintedIcon src={`assets/icons/${notificationIcon(record)}.png`} color="#FFFFFF" width={16} height={16} />
        </span>
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <p data-testid="notification-title" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), margin: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{getTitle(record)}</p>
        <p data-testid="notification-status" style={{ ...AppTextStyles.getXSmall(dark ? '#FF5C5C' : RED, dark ? 'medium' : 'regular'), ...line }}>{status}</p>
        <p data-testid="notification-address-1" style={{ ...address, ...line }}>{getAddressFirst(record)}</p>
        <p data-testid="notification-address-2" style={{ ...address, ...line }}>{getAddressSecond(record)}</p>
      </span>
      <span style={{ flex: 'none', width: 96, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <span data-testid="notification-time" style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{cardTime(record, i18n.language)}</span>
        <span data-testid="notification-date" style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{getDate(record)}</span>
      </span>
    </div>
  );
}
