import { useEffect, useState } from 'react';
import { useOwnedBloc } from '../../bloc';
import { AuthStatusBloc } from '../../blocs/authStatusBLoC/authStatusBloc';
import { DeviceProgramBloc } from '../../blocs/deviceProgramsBLoC/deviceProgramBloc';
import { ForceUpdateBloc } from '../../blocs/forceUpdateBLoC/forceUpdateBloc';
import { TrailerNotConnectedBLoC } from '../../blocs/trailerNotConnectedBLoC/trailerNotConnectedBloc';
import { UserPagesBloc } from '../../blocs/userPagesBLoC/userPagesBloc';
import { UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { VehiclesAllBloc } from '../../blocs/vehiclesAllBLoC/vehiclesAllBloc';
import { tr } from '../../i18n/i18n';
import { UserRepository } from '../../repositories/userRepository';
import { goPage } from '../../utils/goPage';
import { rootNavigator, type NavigatorState } from '../../utils/navigator';
import { ErrorHandleScreen } from '../errorHandlePage/ErrorHandleScreen';
import { ForceUpdatePage } from '../forceUpdate/ForceUpdatePage';
import { destinationPage } from '../home/destination';
import { ForcePasswordChange } from '../login/ForcePasswordChange';
import { LoginScreen } from '../login/LoginScreen';
import { MaintenancePage } from '../maintenance_mod/MaintenancePage';
import { StartupChain, type StartupComponents, type StartupExit } from './startupChain';
import { SplashView } from './splashParts';

/**
 * The app navigator as seen by one splash page: once the page is gone (the connectivity gate
 * discards it on a lost connection), nothing it still has in flight may move the app.
 */
function guardedNavigator(alive: () => boolean): NavigatorState {
  const nav = rootNavigator();
  return new Proxy(nav, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => (alive() ? (value as (...a: unknown[]) => unknown).apply(target, args) : undefined);
    },
  });
}

function navigate(exit: StartupExit, nav: NavigatorState): void {
  switch (exit.kind) {
    case 'maintenance':
      void nav.pushReplacement(<MaintenancePage />);
      break;
    case 'forceUpdate':
      void nav.pushReplacement(<ForceUpdatePage bloc={exit.bloc} />);
      break;
    case 'passwordChange':
      void nav.pushAndRemoveAll(<ForcePasswordChange />);
      break;
    case 'login':
      void goPage(<LoginScreen />, { removeUntil: true }, nav);
      break;
    case 'error':
      void goPage(<ErrorHandleScreen message={tr('beklenmeyen_hata')} />, { removeUntil: true }, nav);
      break;
    case 'destination':
      void destinationPage().then((page) => nav.pushAndRemoveAll(page));
      break;
  }
}

/** The start-up page: shows the splash design while the start-up chain runs behind it. */
export function SplashScreen() {
  // Made with the page and closed with it; every new splash page starts with fresh ones.
  const components: StartupComponents = {
    forceUpdate: useOwnedBloc(() => new ForceUpdateBloc()),
    authStatus: useOwnedBloc(() => new AuthStatusBloc()),
    devicePrograms: useOwnedBloc(() => new DeviceProgramBloc()),
    userSettings: useOwnedBloc(() => new UserSettingsBloc()),
    userPages: useOwnedBloc(() => new UserPagesBloc()),
    vehiclesAll: useOwnedBloc(() => new VehiclesAllBloc()),
    trailers: useOwnedBloc(() => new TrailerNotConnectedBLoC()),
    userRepository: useState(() => new UserRepository())[0],
  };
  const [chainParts] = useState(components);

  // Attached with the first frame, so the version check starts at once.
  useEffect(() => {
    let mounted = true;
    const nav = guardedNavigator(() => mounted);
    const chain = new StartupChain(chainParts, (exit) => {
      if (mounted) navigate(exit, nav);
    });
    chain.start();
    return () => {
      mounted = false;
      chain.dispose();
    };
  }, [chainParts]);

  return <SplashView />;
}
