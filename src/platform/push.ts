// Push messaging layer. In the browser there is no push service: the device token is a
// random id kept for the installation, and tests deliver messages through `inject`.
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}
type Listener = (m: PushMessage) => void;

const TOKEN_KEY = 'push.deviceToken';
const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let initialMessage: PushMessage | null = null;
let tokenOverride: string | null | undefined;
let failToken = false;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const pushMessaging = {
  async initialize(_options: Record<string, string>): Promise<void> {},
  async requestPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'default') {
      try { return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied'; } catch { return 'denied'; }
    }
    return Notification.permission === 'granted' ? 'granted' : 'denied';
  },
  /** The device token, or null when the platform gives none. Throws when obtaining it fails. */
  async getToken(): Promise<string | null> {
    if (failToken) throw new Error('push token unavailable');
    if (tokenOverride !== undefined) return tokenOverride;
    try {
      const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
      if (stored) return stored;
      const t = randomToken();
      globalThis.localStorage?.setItem(TOKEN_KEY, t);
      return t;
    } catch {
      return randomToken();
    }
  },
  onMessage(l: Listener): () => void { foreground.add(l); return () => void foreground.delete(l); },
  onMessageOpenedApp(l: Listener): () => void { opened.add(l); return () => void opened.delete(l); },
  async getInitialMessage(): Promise<PushMessage | null> { const m = initialMessage; initialMessage = null; return m; },
};

/** Test controls of the push layer. */
export const pushTestDouble = {
  inject(m: PushMessage): void { for (const l of foreground) l(m); },
  injectOpened(m: PushMessage): void { for (const l of opened) l(m); },
  /** How many listen to messages received in the foreground. */
  foregroundListeners(): number { return foreground.size; },
  setInitialMessage(m: PushMessage | null): void { initialMessage = m; },
  setToken(t: string | null | undefined): void { tokenOverride = t; },
  setTokenFailure(on: boolean): void { failToken = on; },
};
