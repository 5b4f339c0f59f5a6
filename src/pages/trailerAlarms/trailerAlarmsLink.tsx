/*
 * Draws a full-width button that opens the trailer alarm list, and wraps it in a small function
 * that gives the ready element. A caller can thus pass the entry on as a plain value. The tap goes
 * through `openTrailerAlarms`, which builds the page by its name, so the list screen is not
 * imported here.
 */
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { useNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { openTrailerAlarms } from './openTrailerAlarms';

/** The alarm filter sheets' entry to the trailer alarms; the list opens above the sheet. */
export function TrailerAlarmsLink() {
  const { t } = useTranslation();
  // Taken from where the button is drawn and handed on with the tap, so the list is opened from
  // the sheet's own place. The promise is dropped, as nothing here waits for the list to close.
  const nav = useNavigator();
  return (
    <button type="button" data-testid="trailer-alarms-link" onClick={() => void openTrailerAlarms(nav)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '8px 16px', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}>
      <span style={{ display: 'inline-flex', padding: 4, borderRadius: '50%', background: withOpacity(themeColors.canvas, 0.15) }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 26, height: 26, borderRadius: '50%', background: '#0E1F40' }}>
          <img src="assets/icons/5.png" width={15} alt="" />
        </span>
      </span>
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), flex: 1 }}>{t('treyler_alarmlari')}</span>
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.canvas} width={20} height={20} />
    </button>
  );
}

/** The entry as the alarm lists hand it to their filter sheet. */
export const trailerAlarmsLink = () => <TrailerAlarmsLink />;
