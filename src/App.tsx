/*
 * Builds the root of the React tree: translations outermost, then the connectivity and theme
 * components, then the frame with the navigator. The providers must enclose `AppFrame` and
 * `ConnectivityGate`, since `useBloc` throws when it finds no provider above its caller. Theme
 * state flows down as CSS variables, and an exit request replaces the whole frame with a black
 * screen.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { I18nextProvider } from 'react-i18next';
import { IonApp } from '@ionic/react';
import { BlocProvider, useBloc, useBlocState } from './bloc';
import { ConnectivityBloc, ConnectivitySuccess, ConnectivityLoading } from './blocs/connectivityBLoC/connectivityBloc';
import { GetInitialTheme, ThemeBloc } from './blocs/themeBLoC/themeBloc';
import type { ThemeData } from './utils/themes';
import { i18n } from './i18n/i18n';
import { rootNavigator } from './utils/navigator';
import { AppNavigator } from './elements/appNavigator';
import { appExitRequests, hasExited } from './platform/appExit';
import { WelcomeScreen, NoConnectionScreen } from './pages/splash/gateScreens';
import { SplashScreen } from './pages/splash/SplashScreen';
import { SnackbarHost } from './elements/snackbarForReports';

/**
 * `--error` and `--secondary-header` share one colour, and `--scaffold` falls back to the
 * highlight colour when the theme sets none. The cast is needed because `CSSProperties` does not
 * declare custom properties.
 */
export function themeVariables(t: ThemeData): CSSProperties {
  return {
    '--highlight': t.highlightColor,
    '--canvas': t.canvasColor,
    '--divider': t.dividerColor,
    '--primary': t.primaryColor,
    '--disabled': t.disabledColor,
    '--splash': t.splashColor,
    '--focus': t.focusColor,
    '--error': t.secondaryHeaderColor,
    '--secondary-header': t.secondaryHeaderColor,
    '--hint': t.hintColor,
    '--hover': t.hoverColor,
    '--scaffold': t.scaffoldBackgroundColor ?? t.highlightColor,
  } as CSSProperties;
}

/** The app's first page: welcome while connectivity is unknown, a notice without a connection, else the splash. */
export function ConnectivityGate() {
  const state = useBlocState(useBloc(ConnectivityBloc));
  if (state instanceof ConnectivityLoading) return <WelcomeScreen />;
  if (state instanceof ConnectivitySuccess && state.isConnected) return <SplashScreen />;
  return <NoConnectionScreen />;
}

function ClosedScreen() {
  return <div className="app-closed" data-testid="app-closed" style={{ position: 'fixed', inset: 0, background: '#000' }} />;
}

function AppFrame() {
  const theme = useBlocState(useBloc(ThemeBloc)).themeData;
  // Starting from `hasExited()` covers an exit requested before the effect below subscribes.
  // Nothing sets `closed` back to false, so the black screen stays while the frame is mounted.
  const [closed, setClosed] = useState(hasExited());
  useEffect(() => {
    const s = appExitRequests.subscribe(() => setClosed(true));
    return () => s.unsubscribe();
  }, []);
  useEffect(() => {
    // The attribute belongs to the html element, outside what React renders here, so an effect has
    // to write it.
    document.documentElement.dataset.brightness = theme.brightness;
  }, [theme]);
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (closed) return <ClosedScreen />;
  return (
    <IonApp>
      <div className="theme-root" style={themeVariables(theme)} data-theme={theme.name}>
        <AppNavigator navigator={rootNavigator()} initial={() => <ConnectivityGate />} />
        <SnackbarHost />
      </div>
    </IonApp>
  );
}

export function RootView() {
  return (
    <I18nextProvider i18n={i18n}>
      <BlocProvider create={() => new ConnectivityBloc()}>
        <BlocProvider
          create={() => {
            const b = new ThemeBloc();
            // `BlocProvider` holds this event until its layout effect runs, so the first render
            // uses the theme component's initial state and a discarded build requests nothing.
            b.add(new GetInitialTheme());
            return b;
          }}
        >
          <AppFrame />
        </BlocProvider>
      </BlocProvider>
    </I18nextProvider>
  );
}
