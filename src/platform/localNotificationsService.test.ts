/*
 * Drives NotificationService from injected push messages to the notifications it puts in an
 * in-memory tray. The service keeps its listener at module level, so a test that left one running
 * would pass it on to the next. That is why a fresh tray is set before each test, and why
 * afterwards the listener is stopped and the plugin layer put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAccountState } from '../utils/accountReset';
import { LocalNotificationsDouble, setLocalNotifications, capacitorLocalNotifications, type NotificationPermission } from './localNotifications';
import { NotificationService } from './localNotificationsService';
import { pushTestDouble } from './push';

let tray: LocalNotificationsDouble;
/**
 * The service shows messages and asks for permission without awaiting either. A zero timeout fires
 * after the queued promise callbacks, so the tray is complete when it is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
function useTray(answers?: NotificationPermission[]) {
  tray = new LocalNotificationsDouble(answers);
  setLocalNotifications(tray);
}
beforeEach(() => useTray());
afterEach(() => {
  NotificationService.stop();
  setLocalNotifications(capacitorLocalNotifications);
});

describe('push messages in the tray', () => {
  it('a foreground message with title and body is shown once, with id 0', async () => {
    await NotificationService.init();
    pushTestDouble.inject({ notification: { title: 'Hız Alarmı', body: '34 ABC 12' } });
    await settle();
    expect(tray.shown).toEqual([{ id: 0, title: 'Hız Alarmı', body: '34 ABC 12' }]);
  });

  it('two in a row: only the second stays in the tray; a data-only message shows nothing', async () => {
    await NotificationService.init();
    pushTestDouble.inject({ notification: { title: 'a' } });
    pushTestDouble.inject({ data: { k: 'v' } });
    pushTestDouble.inject({ notification: { title: 'b', body: 'B' } });
    await settle();
    expect(tray.shown.map((n) => n.title)).toEqual(['a', 'b']);
    expect(await tray.delivered()).toEqual([{ id: 0, title: 'b', body: 'B' }]);
  });

  it('started again by a second home screen, or at once twice, it listens once; after a logout it starts anew', async () => {
    // The second call comes while the first still waits for the channel, so it gets the same
    // pending promise. The later call finds the listener in place and returns at once.
    await Promise.all([NotificationService.init(), NotificationService.init()]);
    await NotificationService.init();
    pushTestDouble.inject({ notification: { title: 'x' } });
    await settle();
    expect(tray.shown).toHaveLength(1);
    resetAccountState();
    expect(NotificationService.isListening).toBe(false);
    pushTestDouble.inject({ notification: { title: 'after logout' } });
    await settle();
    expect(tray.shown).toHaveLength(1);
    await NotificationService.init();
    pushTestDouble.inject({ notification: { title: 'y' } });
    await settle();
    expect(tray.shown.map((n) => n.title)).toEqual(['x', 'y']);
  });

  // Each row holds a name, the answers in order and the expected number of questions. A second
  // refusal is returned as it is, so the count stops at 2.
  it.each<[string, NotificationPermission[], number]>([
    ['granted at once: asked once', ['granted'], 1],
    ['denied at first: asked once more', ['denied', 'denied'], 2],
    ['denied, then granted', ['denied', 'granted'], 2],
    ['any other answer ends it', ['prompt-with-rationale'], 1],
  ])('permission %s', async (_n, answers, asked) => {
    useTray(answers);
    await NotificationService.init();
    await settle();
    expect(tray.asked).toBe(asked);
  });

  it('a tap that opened the app opens nothing, and the start-up message is asked for and left', async () => {
    pushTestDouble.setInitialMessage({ notification: { title: 'old' } });
    await NotificationService.init();
    pushTestDouble.injectOpened({ notification: { title: 'tapped' } });
    await settle();
    expect(tray.shown).toEqual([]);
  });
});
