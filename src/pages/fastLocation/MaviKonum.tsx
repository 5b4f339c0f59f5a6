// The vehicle settings page pushes <MaviKonum current={choiceOfSeconds(settings.ggActiveSeconds)} />.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { useSettingsSaver } from '../vehicleSettings/useSettingsSaver';
import { fastLocationTexts, saveFastLocation } from './fastLocationRules';

/**
 * A component of its own so that it renders beneath the ErrorBoundary in MaviKonum: a boundary
 * catches errors of its children, not of the component that returns it.
 */
function Rows({ current }: { current: string }) {
  const { t } = useTranslation();
  const bloc = useSettingsSaver();
  const [selected, setSelected] = useState(current);
  // The last choice known to be saved, which a refused save falls back to. It is read after an
  // await and never drawn, hence a ref.
  const confirmed = useRef(current);
  // Marks the row before the save is answered, then either confirms the choice or takes it back
  // with a warning.
  const choose = async (text: string) => {
    setSelected(text);
    const ok = await saveFastLocation(bloc, text);
    if (ok) {
      confirmed.current = text;
      return;
    }
    // Takes back only its own choice. If 30 seconds is refused after the user has moved on to 1
    // minute, the mark stays on 1 minute.
    setSelected((now) => (now === text ? confirmed.current : now));
    showSnackBarWarning(t('ayarlar_kaydedilemedi'), 'assets/icons/warning_icon.png');
  };
  // Rows are matched by their text in the current language, so a `current` equal to none of them
  // leaves all six unchecked.
  const texts = fastLocationTexts();
  return (
    <div style={{ margin: 16, borderRadius: 8, background: themeColors.highlight }}>
      {texts.map((text, i) => (
        <div key={text}>
          {i > 0 && <div aria-hidden="true" style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />}
          <label data-testid={`fast-location-${i}`} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px', cursor: 'pointer' }}>
            <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{text}</span>
            <input type="radio" name="fast-location" value={text} checked={selected === text} onChange={() => void choose(text)} style={{ accentColor: 'var(--primary)' }} />
          </label>
        </div>
      ))}
    </div>
  );
}

/** The fast-location setting: after how long a vehicle's live data counts as fast location. A page that fails to build shows the error page. */
export function MaviKonum({ current }: { current: string }) {
  const { t } = useTranslation();
  return (
    <ErrorBoundary>
      <div data-testid="fast-location-page" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        <AppBar title={t('mavi_konum')} showBack />
        <Rows current={current} />
      </div>
    </ErrorBoundary>
  );
}
