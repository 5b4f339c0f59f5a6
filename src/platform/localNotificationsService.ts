// Pushed messages that arrive while the app is open are shown in the tray. One listener per
// signed-in session: the home pages start the service every time they start, and a running one
// is kept, never doubled; the logout takes it away.
import { onAccountReset } from '../utils/accountReset';
import { log } from '../utils/log';
import { localNotifications, type NotificationPermission } from './localNotifications';
import { pushMessaging, type PushMessage } from './push';

/** Every notification of the service has this id, so the tray holds at most one of them. */
export const PUSH_NOTIFICATION_ID = 0;

let stopListening: (() => void) | null = null;
let starting: Promise<void> | null = null;

/** Asks for the permission; asked once more after a plain refusal, never after a permanent one. */
export async function requestNotificationPermissions(): Promise<NotificationPermission> {
  const first = await localNotifications().requestPermission();
  if (first !== 'denied') return first;
  return localNotifications().requestPermission();
}

export async function showNotification(n: NonNullable<PushMessage['notification']>): Promise<void> {
  await localNotifications().show({ id: PUSH_NOTIFICATION_ID, title: n.title, body: n.body });
}

function onForeground(m: PushMessage): void {
  // A data-only message has nothing to show.
  if (!m.notification) return;
  void showNotification(m.notification).catch((e: unknown) => log.warn('local notification not shown', e));
}

export const NotificationService = {
  /** Starts the service for this sign-in, once; resolves when the start-up message query has answered. */
  init(): Promise<void> {
    if (stopListening) return Promise.resolve();
    starting ??= (async () => {
      try {
        await localNotifications().initialize();
        void requestNotificationPermissions();
        const offMessage = pushMessaging.onMessage(onForeground);
        // Opening the app from a push opens no page of its own.
        const offOpened = pushMessaging.onMessageOpenedApp(() => undefined);
        stopListening = () => {
          offMessage();
          offOpened();
        };
        await pushMessaging.getInitialMessage();
      } finally {
        starting = null;
      }
    })();
    return starting;
  },
  /** Whether the listener of this sign-in is in place. */
  get isListening(): boolean {
    return stopListening !== null;
  },
  stop(): void {
    stopListening?.();
    stopListening = null;
  },
};

onAccountReset(() => NotificationService.stop());
