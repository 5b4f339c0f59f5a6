/*
 * Shows the app's languages as a radio list that can be used before login. The page keeps no
 * choice of its own: a tap calls setLocale, and the marked entry is read back from i18n. The
 * component is exported under two names that point to the same function.
 */
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { setLocale } from '../../i18n/i18n';
import { LANGUAGES } from '../../utils/function_helpers/languages';
import { AppTextStyles, themeColors } from '../../utils/styles';

/** The language choice before login: a tap switches the app's language at once. */
function LoginLanguageSettings() {
  // The hook redraws the page when the language changes, which moves the mark and translates the
  // title. Until then the controlled radio keeps showing the old language.
  const { t, i18n } = useTranslation();
  return (
    <div data-testid="login-language-settings" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('dil')} showBack />
      <div role="radiogroup" aria-label={t('dil')} style={{ flex: 1, overflowY: 'auto', padding: '8px 0' }}>
        {LANGUAGES.map(({ label, culture }) => (
          <label
            key={culture}
            data-testid={`language-${culture}`}
            style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '0 20px', cursor: 'pointer', ...AppTextStyles.getBase(themeColors.canvas, 'medium') }}
          >
            <input
              type="radio"
              name="login-language"
              checked={i18n.language === culture}
              onChange={() => void setLocale(culture)}
              style={{ width: 20, height: 20, margin: 0, accentColor: themeColors.primary }}
            />
            {label}
          </label>
        ))}
      </div>
    </div>
  );
}

export { LoginLanguageSettings };
/** The page under the name the login page opens it by. */
export const loginLanguageSettings = LoginLanguageSettings;
