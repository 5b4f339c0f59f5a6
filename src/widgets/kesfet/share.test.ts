/*
 * Checks how a description is cut near 200 UTF-16 units and how title, description and link are
 * joined for the share sheet. The cutting cases call the function directly. The sharing cases put
 * a fake into `shareSlot.share` to catch what `shareMediaUrl` passes on, and the slot is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shareSlot } from '../../platform/share';
import { shareMediaUrl, truncateUntilLastDot } from './share';

afterEach(() => { shareSlot.share = null; });

/**
 * The dot replaces a letter, so the length stays exact; `withDotAt(231, 230)` ends in its dot.
 */
const withDotAt = (length: number, dot: number | null) => {
  const chars = Array.from({ length }, () => 'a');
  if (dot !== null) chars[dot] = '.';
  return chars.join('');
};

describe('shortening a description', () => {
  // A dot at 250 is kept, giving 251 units plus "...". A dot at 199 lies before the search start,
  // so the plain cut at 200 applies and happens to end in it.
  it.each<[string, string, string]>([
    ['200 units stay as they are', withDotAt(200, null), withDotAt(200, null)],
    ['a short text stays', 'Kısa. Metin.', 'Kısa. Metin.'],
    ['kept through the first dot at 200 or later', withDotAt(300, 250), `${withDotAt(300, 250).slice(0, 251)}...`],
    ['a dot at 200 itself counts', withDotAt(300, 200), `${withDotAt(300, 200).slice(0, 201)}...`],
    ['a dot at 199 does not count', withDotAt(300, 199), `${withDotAt(300, 199).slice(0, 200)}...`],
    ['no dot: the first 200 units', withDotAt(201, null), `${withDotAt(200, null)}...`],
    // Lengths are UTF-16 units: each emoji is two.
    ['emoji count as two units', '😀'.repeat(101), `${'😀'.repeat(100)}...`],
  ])('%s', (_name, text, shortened) => {
    expect(truncateUntilLastDot(text)).toBe(shortened);
  });
});

describe('sharing an entry', () => {
  it.each([
    ['a Turkish dotted i becomes the plain capital I', 'istasyon ziyareti', 'ISTASYON ZIYARETI'],
    ['other letters are upper-cased as well', 'çağrı ışık', 'ÇAĞRI IŞIK'],
  ])('%s; the subject keeps the title', async (_name, title, firstLine) => {
    const shared: [string, string | undefined][] = [];
    shareSlot.share = async (text, subject) => { shared.push([text, subject]); };
    await shareMediaUrl('https://web.example/post/g-1', title, `${withDotAt(260, 230)}`);
    expect(shared).toEqual([[`${firstLine}\n\n${withDotAt(231, 230)}...\n\nhttps://web.example/post/g-1`, title]]);
  });

  it('completes only when the share sheet is done', async () => {
    let done!: () => void;
    shareSlot.share = () => new Promise<void>((resolve) => { done = resolve; });
    let finished = false;
    const sharing = shareMediaUrl('l', 't', 'd').then(() => { finished = true; });
    // One microtask turn is enough: if sharing didn't wait for the sheet, its `then` would already
    // have run here.
    await Promise.resolve();
    expect(finished).toBe(false);
    done();
    await sharing;
    expect(finished).toBe(true);
  });
});
