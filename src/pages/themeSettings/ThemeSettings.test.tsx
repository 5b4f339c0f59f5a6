// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../bloc';
import { ThemeBloc } from '../../blocs/themeBLoC/themeBloc';
import { CacheService } from '../../repositories/cacheRepository';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { freshStore } from '../../testing/testStore';
import { darkThemeOrange, lightThemeOrange } from '../../utils/themes';
import { ThemeSettings } from './ThemeSettings';

const app = setUpAppScreen();
let bloc: ThemeBloc;
// Each case gets its own store and bloc, so a theme chosen in one does not carry over into the
// next.
beforeEach(async () => {
  await freshStore();
  bloc = new ThemeBloc();
});
afterEach(() => bloc.close());

const open = () => app.draw(() => <BlocProvider value={bloc}><ThemeSettings /></BlocProvider>);
/**
 * Lists every row that is on instead of the first, so a case can also expect none, as "02" does,
 * and would notice both being on.
 */
const on = () => (['acik', 'koyu'] as const).filter((m) => (screen.getByTestId(`theme-${m}-radio`) as HTMLInputElement).checked);

describe('theme settings', () => {
  it.each<[string, string[]]>([
    ['00', ['acik']], ['01', ['koyu']], ['21', ['koyu']], ['02', []], ['09', ['acik']], ['0', ['acik']],
  ])('stored "%s" shows %j on', (code, shown) => {
    // The code is stored before drawing, so the page opens with it.
    CacheService.createThemeWithKey(code);
    open();
    expect(on()).toEqual(shown);
  });

  // The stored result depends on the chosen row alone: 'acik' turns "21" into "00", and 'koyu'
  // turns "02" into "01".
  it.each<[string, 'acik' | 'koyu', string, typeof lightThemeOrange]>([
    ['21', 'acik', '00', lightThemeOrange],
    ['02', 'koyu', '01', darkThemeOrange],
    // The row already on applies and stores its theme again.
    ['01', 'koyu', '01', darkThemeOrange],
  ])('from "%s", choosing %s stores "%s" and applies its theme', async (from, row, code, theme) => {
    CacheService.createThemeWithKey(from);
    open();
    fireEvent.click(screen.getByTestId(`theme-${row}`));
    // The new theme is waited for, as it need not be in the bloc's state right after the click;
    // the radio and the stored code are read only then.
    await until(() => bloc.state.themeData === theme, 'the theme');
    expect([on(), CacheService.getThemeSettings()]).toEqual([[row], code]);
  });
});
