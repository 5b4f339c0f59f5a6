import { Bloc } from '../../bloc';
import { lightTheme, type ThemeData } from './themes';

export abstract class ThemeEvent {}
export class GetInitialTheme extends ThemeEvent {}
export class ChangeTheme extends ThemeEvent {
  constructor(readonly themeData: ThemeData) { super(); }
}
export class ThemeState {
  constructor(readonly themeData: ThemeData) {}
}

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new ThemeState(lightTheme));
    this.on(GetInitialTheme, (_e, emit) => emit(new ThemeState(lightTheme)));
    this.on(ChangeTheme, (e, emit) => emit(new ThemeState(e.themeData)));
  }
}
