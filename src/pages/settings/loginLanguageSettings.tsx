import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { FALLBACK_LOCALE, setLocale } from '../../i18n/i18n';
import { AppTextStyles, themeColors } from '../../utils/styles';

/** The interface languages, each by its own name, with the locale it sets. */
export const LOGIN_LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ['Türkçe', 'tr-TR'],
  ['English', 'en-US'],
  ['Deutsch', 'de-DE'],
  // A Latin capital M followed by Cyrillic letters, as the language list has always shown it.
  ['M\u0430\u043a\u0435\u0434\u043e\u043d\u0441\u043a\u0438', 'mk-MK'],
  ['Română', 'ro-RO'],
  ['Shqip', 'sq-SQ'],
  ['Polski', 'pl-PL'],
];

/** The locale a language name stands for; an unknown name is Turkish. */
export function localeOfLanguageName(name: string): string {
  return LOGIN_LANGUAGES.find(([n]) => n === name)?.[1] ?? FALLBACK_LOCALE;
}

/** The language choice before login: a tap switches the app's language at once. */
function LoginLanguageSettings() {
  const { t, i18n } = useTranslation();
  return (
    <div data-testid="login-language-settings" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('dil')} showBack />
      <div role="radiogroup" aria-label={t('dil')} style={{ flex: 1, overflowY: 'auto', padding: '8px 0' }}>
        {LOGIN_LANGUAGES.map(([name]) => {
          const locale = localeOfLanguageName(name);
          return (
            <label
              key={locale}
              data-testid={`language-${locale}`}
              style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '0 20px', cursor: 'pointer', ...AppTextStyles.getBase(themeColors.canvas, 'medium') }}
            >
              <input
                type="radio"
                name="login-language"
                checked={i18n.language === locale}
                onChange={() => void setLocale(locale)}
                style={{ width: 20, height: 20, margin: 0, accentColor: themeColors.primary }}
              />
              {name}
            </label>
          );
        })}
      </div>
    </div>
  );
}

export { LoginLanguageSettings };
/** The page under the name the login page opens it by. */
export const loginLanguageSettings = LoginLanguageSettings;
