/*
 * Draws the card of general settings: language, time zone and three units, each as a row with its
 * present value. The values are worked out at every render from the shared settings record, except
 * the language, which is the one the app is shown in. A publication on the settings stream forces
 * a redraw, and without a record nothing is drawn. A tap on a row opens its page through goPage
 * and hands over the shown text, not the code behind it.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode } from '../../i18n/i18n';
import { globals, settingsStreamController } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { useNavigator } from '../../utils/navigator';
import { buildPage, type PageName } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { settingsAppbars } from '../../widgets/settings/settingsAppbar';
import { RowInfo, rowKeys } from '../../widgets/settings/settingsRowParts';
import { cardStyle, clamp, Divider } from './choiceCard';
import { languageLabelOfCode, shownZoneLabel, unitLabelOf } from './generalSettingsRules';

/**
 * Extract drops a name that PageName does not hold, so a row naming such a page fails to compile.
 */
type ValuePage = Extract<PageName, 'LanguageSettings' | 'TimeSettings' | 'TempSettings' | 'DistanceSettings' | 'VolumeSettings'>;

/**
 * value is both drawn in the row and passed to the opened page as currentValue.
 */
interface RowProps { testId: string; title: string; value: string; page: ValuePage; info: string }

/** A value row: a tap on the info icon shows its message; anywhere else opens the row's page with the value shown. */
function ValueRow({ testId, title, value, page, info }: RowProps) {
  const nav = useNavigator();
  // The page opens after a short pause; a second tap meanwhile must not push it twice.
  const opening = useRef(false);
  // The flag is a ref because it changes at once; a state value would still read false in a second
  // tap before the next render.
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    // Cleared in finally, so a failed opening does not leave the row dead.
    void goPage(buildPage(page, { currentValue: value }), {}, nav).finally(() => { opening.current = false; });
  };
  return (
    <div data-testid={`general-${testId}`} role="button" tabIndex={0} onClick={open} onKeyDown={rowKeys(open)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px', cursor: 'pointer' }}>
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), ...clamp(2) }}>{title}</span>
      <RowInfo message={info} />
      <span style={{ flex: 1 }} />
      <span data-testid={`general-${testId}-value`} style={{ textAlign: 'end', maxWidth: '55%', ...AppTextStyles.getSmall(themeColors.divider, 'medium'), ...clamp(2) }}>{value}</span>
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.primary} width={20} height={20} />
    </div>
  );
}

/** Follows every publication of the settings record (the same object, changed in place). */
function useSettingsRecord() {
  // The record keeps its identity when it changes, so storing it as state would not cause a
  // redraw. A growing counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = settingsStreamController.subscribe(() => redraw());
    return () => sub.unsubscribe();
  }, []);
  // Read at render rather than taken from the stream, so a record set before the first publication
  // is shown too.
  return globals.userSettingsGlobal;
}

/** The general values: language, zone, units, from the settings hub. */
export function GeneralSettings() {
  const { t } = useTranslation();
  const settings = useSettingsRecord();
  // Has to stay below the hooks, which must run in the same order whether or not there is a
  // record.
  if (!settings) return null;
  // Built anew at each render, so titles follow the language and values follow the record. testId
  // is also the React key and must be unique.
  const rows: RowProps[] = [
    { testId: 'language', title: t('dil_secimi'), value: languageLabelOfCode(currentLanguageCode()), info: t('dil_secimi_info'), page: 'LanguageSettings' },
    { testId: 'zone', title: t('zaman_dilimi'), value: shownZoneLabel(settings.timeZoneID), info: t('zaman_dilimi_info'), page: 'TimeSettings' },
    { testId: 'temperature', title: t('sicaklik_birimi'), value: unitLabelOf('temperature', settings.temperatureUnit), info: t('sicaklik_birimi_info'), page: 'TempSettings' },
    { testId: 'distance', title: t('mesafe_birimi'), value: unitLabelOf('distance', settings.distanceUnit), info: t('mesafe_birimi_info'), page: 'DistanceSettings' },
    { testId: 'volume', title: t('hacim_birimi'), value: unitLabelOf('volume', settings.volumeUnit), info: t('hacim_birimi_info'), page: 'VolumeSettings' },
  ];
  return (
    <ErrorBoundary>
      <div data-testid="general-settings" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        {settingsAppbars(t('genel_ayarlar'))}
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div data-testid="general-settings-card" style={cardStyle}>
            {rows.map((r, i) => (
              <div key={r.testId}>
                {i > 0 && <Divider />}
                <ValueRow {...r} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </ErrorBoundary>
  );
}
