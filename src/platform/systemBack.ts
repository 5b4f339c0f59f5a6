import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone's Back key. A browser has none: its Back button reaches the app as history. */
export function onSystemBack(handler: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => handler());
}

/** Back on the last page: the phone leaves the app; a browser goes back past the app's entries. */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else window.history.back();
}
