import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './theme/global.css';
import { RootView } from './App';
import { buildConfig } from './utils/config';
import { crashReporting } from './platform/crashReporting';
import { pushMessaging, pushTestDouble } from './platform/push';
import { initTranslations } from './i18n/i18n';
import { CacheService } from './repositories/cacheRepository';
import { installBackDispatcher, rootNavigator } from './utils/navigator';
import { leaveApp, onSystemBack } from './platform/systemBack';
import { installUiTestHooks } from './uiTestHooks';
import { registerAppPages } from './pageRegistrations';
import { setCallErrorHandler } from './utils/callErrors';
import { ApplicationErrorHandler } from './widgets/app/errorHandler';
import { preloadDestination } from './pages/home/destination';

async function main(): Promise<void> {
  // Back is the navigator's alone: the toolkit must not answer the phone's key too.
  setupIonicReact({ mode: 'md', animated: true, hardwareBackButton: false });
  const back = installBackDispatcher(rootNavigator(), leaveApp);
  onSystemBack(() => back.back());
  // What the layers below the pages open and report to.
  registerAppPages();
  setCallErrorHandler((error, silent) => ApplicationErrorHandler.errorHandle(error, silent));
  await pushMessaging.initialize(buildConfig.pushProject);
  crashReporting.setCollectionEnabled(true);
  window.addEventListener('error', (e) => crashReporting.recordError(e.error ?? e.message, 'uncaught', true));
  window.addEventListener('unhandledrejection', (e) => {
    crashReporting.recordError(e.reason, 'unhandledrejection', true);
    e.preventDefault();
  });
  await initTranslations();
  try {
    await CacheService.initHive();
    // A kept account most likely starts on its home page: its code travels while the splash checks the session.
    if (CacheService.getLoggedInUsers().length > 0) preloadDestination();
  } catch {
    // The store falls back to memory; start-up goes on.
  }
  if (buildConfig.testHooks) {
    (window as unknown as Record<string, unknown>).__app = { crashReporting, pushTestDouble, navigator: rootNavigator(), ...installUiTestHooks() };
  }
  createRoot(document.getElementById('root')!).render(<RootView />);
}

void main();
