import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../bloc';
import { ChangeTheme, ThemeBloc } from '../../blocs/themeBLoC/themeBloc';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { CacheService } from '../../repositories/cacheRepository';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { darkThemeOrange, lightThemeOrange, type ThemeData } from '../../utils/themes';
import { modeWordOfCode, themeCodeOfStore } from './themeRules';

// The two choices the page offers; other colours stay reachable only through a stored code.
const CHOICES: ReadonlyArray<readonly [label: 'acik' | 'koyu', theme: ThemeData, code: string]> = [
  ['acik', lightThemeOrange, '00'],
  ['koyu', darkThemeOrange, '01'],
];

/** Light or dark theme for the whole app, applied at once and kept on this phone. */
export function ThemeSettings() {
  const { t } = useTranslation();
  const themeBloc = useBloc(ThemeBloc);
  // Follows every theme change, so the page itself redraws in the chosen colours.
  useBlocState(themeBloc);
  const [themeCode, setThemeCode] = useState(() => themeCodeOfStore(CacheService.getThemeSettings()));
  const shownMode = modeWordOfCode(themeCode);

  // Applied and stored again also when the row is already on.
  const choose = (theme: ThemeData, code: string) => {
    themeBloc.add(new ChangeTheme(theme));
    setThemeCode(code);
    CacheService.createThemeWithKey(code);
  };

  return (
    <ErrorBoundary>
      <div data-testid="theme-settings-page" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        <AppBar title={t('tema_ayarlari')} showBack />
        <div role="radiogroup" aria-label={t('tema_ayarlari')}
          style={{ margin: 16, borderRadius: 8, background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}>
          {CHOICES.map(([label, theme, code], i) => (
            <div key={code}>
              {i > 0 && <div aria-hidden="true" style={{ height: 1, margin: '0 16px', background: withOpacity(themeColors.divider, 0.2) }} />}
              <div data-testid={`theme-${label}`} role="button" tabIndex={0} onClick={() => choose(theme, code)}
                onKeyDown={(e) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  choose(theme, code);
                }}
                style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '0 16px', cursor: 'pointer' }}>
                <span style={{ flex: 1, ...AppTextStyles.getBase(themeColors.canvas, 'medium') }}>{t(label)}</span>
                {/* The row's tap does the choosing; the button only shows which mode is on. */}
                <input type="radio" tabIndex={-1} data-testid={`theme-${label}-radio`} aria-label={t(label)} name="theme-mode"
                  checked={shownMode === modeWordOfCode(code)} onChange={() => undefined}
                  style={{ width: 20, height: 20, margin: 0, accentColor: themeColors.primary }} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </ErrorBoundary>
  );
}
