// Local notifications: the tray of the device, behind the one plugin that reaches it. Tests put a
// double in its place to look at the tray.
import { LocalNotifications } from '@capacitor/local-notifications';
import { log } from '../utils/log';

/** The channel every notification of the app goes out on. */
export const CHANNEL_ID = 'NGKovraTeleoAndroid';
export const NOTIFICATION_ICON = 'kovra_logo';

export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface ShownNotification { id: number; title?: string; body?: string }

export interface LocalNotificationsLayer {
  /** Sets up the channel where the platform has channels. */
  initialize(): Promise<void>;
  requestPermission(): Promise<NotificationPermission>;
  /** Shows one notification now; one of the same id in the tray is replaced. */
  show(n: ShownNotification): Promise<void>;
  /** What the tray holds of this app. */
  delivered(): Promise<ShownNotification[]>;
}

/** Over the plugin: on Android a channel of high importance with sound, vibration and a badge. */
export const capacitorLocalNotifications: LocalNotificationsLayer = {
  async initialize() {
    try {
      await LocalNotifications.createChannel({ id: CHANNEL_ID, name: CHANNEL_ID, importance: 5, vibration: true, lights: false });
    } catch {
      // Channels are Android's: other platforms have none to make.
      log.debug('local notifications: no channels on this platform');
    }
  },
  async requestPermission() {
    try {
      return (await LocalNotifications.requestPermissions()).display;
    } catch {
      return 'denied';
    }
  },
  async show({ id, title, body }) {
    // The tray keeps one notification of an id: the one shown before goes first.
    await LocalNotifications.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] }).catch(() => undefined);
    await LocalNotifications.schedule({
      notifications: [{
        id, title: title ?? '', body: body ?? '', channelId: CHANNEL_ID, smallIcon: NOTIFICATION_ICON, largeIcon: NOTIFICATION_ICON, autoCancel: true, ongoing: false,
      }],
    });
  },
  async delivered() {
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    return notifications.map((n) => ({ id: n.id, title: n.title, body: n.body }));
  },
};

/** A tray in memory, with the answers its permission question gives one after the other. */
export class LocalNotificationsDouble implements LocalNotificationsLayer {
  tray: ShownNotification[] = [];
  shown: ShownNotification[] = [];
  asked = 0;
  initialized = 0;
  constructor(public answers: NotificationPermission[] = ['granted']) {}
  async initialize() {
    this.initialized++;
  }
  async requestPermission() {
    const a = this.answers[Math.min(this.asked, this.answers.length - 1)] ?? 'denied';
    this.asked++;
    return a;
  }
  async show(n: ShownNotification) {
    this.shown.push(n);
    this.tray = [...this.tray.filter((x) => x.id !== n.id), n];
  }
  async delivered() {
    return [...this.tray];
  }
}

let layer: LocalNotificationsLayer = capacitorLocalNotifications;

export function localNotifications(): LocalNotificationsLayer {
  return layer;
}

/** Tests put a double in the plugin's place. */
export function setLocalNotifications(l: LocalNotificationsLayer): void {
  layer = l;
}
