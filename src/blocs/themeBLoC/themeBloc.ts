import { Bloc } from '../../bloc';
import { CacheService } from '../../repositories/cacheRepository';
import { lightTheme, setCurrentTheme, themeForCode, type ThemeData } from '../../utils/themes';

export abstract class ThemeEvent {}
/** Applies the theme stored in the key-value box. */
export class GetInitialTheme extends ThemeEvent {}
/** Applies a chosen theme; the sender stores its code itself. */
export class ChangeTheme extends ThemeEvent {
  constructor(readonly themeData: ThemeData) { super(); }
}
export class ThemeState {
  constructor(readonly themeData: ThemeData) {}
}

/** The stored theme, or the default light theme when the box cannot be read. */
export async function storedTheme(): Promise<ThemeData> {
  try {
    const code = await CacheService.getThemeSettings();
    return typeof code === 'string' ? themeForCode(code) : lightTheme;
  } catch {
    return lightTheme;
  }
}

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new ThemeState(lightTheme));
    // Code without a view context (faded canvas colours, dialogs) reads the theme in force from here.
    setCurrentTheme(lightTheme);
    this.own(this.subscribe((s) => setCurrentTheme(s.themeData)));
    this.on(GetInitialTheme, async (_e, emit) => emit(new ThemeState(await storedTheme())));
    this.on(ChangeTheme, (e, emit) => emit(new ThemeState(e.themeData)));
  }
}
