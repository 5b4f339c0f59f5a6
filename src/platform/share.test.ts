// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText, type SharedRecord } from './share';

/**
 * `vi.mock` is moved above the imports, so the doubles its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const sheet = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: sheet }));
const Share = sheet;

afterEach(() => {
  sheet.canShare.mockReset();
  sheet.share.mockReset();
  // The log lives on `window` and grows with each share, so leftovers from one test would show up
  // in the next one's records.
  delete (window as unknown as { __shareLog?: SharedRecord[] }).__shareLog;
});

describe('the share sheet', () => {
  it.each([
    ['with a subject: it becomes the title', 'Başlık', { text: 'body', title: 'Başlık' }],
    ['without one: the text alone', undefined, { text: 'body' }],
  ])('%s', async (_name, subject, options) => {
    Share.canShare.mockResolvedValue({ value: true });
    Share.share.mockResolvedValue({});
    expect(await shareText('body', subject)).toBe('shared');
    expect(Share.share.mock.calls).toEqual([[options]]);
  });

  it('without a sheet the text alone goes to the clipboard', async () => {
    Share.canShare.mockResolvedValue({ value: false });
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    try {
      expect(await shareText('body', 'Başlık')).toBe('copied');
    } finally {
      // A stubbed global outlasts the test that set it, so it is undone even when the expectation
      // above fails.
      vi.unstubAllGlobals();
    }
    expect(writeText.mock.calls).toEqual([['body']]);
  });

  it('a test build keeps every share for the browser tests to read', async () => {
    Share.canShare.mockResolvedValue({ value: true });
    // The sheet rejects as it does on a dismissal; `shareText` swallows that and has already
    // recorded the text, so both shares still appear, in call order.
    Share.share.mockRejectedValue(new Error('dismissed'));
    await shareText('one', 'Bir');
    await shareText('two');
    expect((window as unknown as { __shareLog: SharedRecord[] }).__shareLog).toEqual([
      { text: 'one', subject: 'Bir' }, { text: 'two', subject: null },
    ]);
  });
});
