/*
 * Pins down how a voyage document gets its file name, how its Base64 text becomes bytes, and which
 * bytes are accepted as a PDF. The two decoders, one at once and one in turns, run through the
 * same tables, so they must agree on results and refusals. A separate timing test shows that the
 * second one lets other work run.
 */
import { describe, expect, it } from 'vitest';
import { cleanFileName, decodeBase64, decodeBase64InTurns, isPdfDocument, NotBase64Error, voyageDocumentName, writeVoyageDocument } from './voyageDocument';

const latin1 = (s: string) => new Uint8Array(Buffer.from(s, 'latin1'));
/** Bytes of every value, repeated: a text whose decoding shows any byte put in the wrong place. */
const allBytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + (i >> 8)) & 0xff);

describe('a document\'s file name', () => {
  // A run of dots becomes one underscore and each forbidden character another: '/', '..', '/' in
  // '34/../AB' give three. Runs are replaced before a leading dot is dropped, which is why '..'
  // ends as '_' but '.' leaves nothing and falls back to 'sefer'.
  it.each([
    ['sefer_34 AB 12_01_02_2026', 'sefer_34 AB 12_01_02_2026'],
    ['34/../AB', '34___AB'],
    ['../../etc/passwd', '____etc_passwd'],
    ['..\\..\\Windows\\win.ini', '____Windows_win.ini'],
    ['sefer_34\\AB:12*?"<>|', 'sefer_34_AB_12______'],
    ['34 AB\n12\t3\u0000', '34 AB_12_3_'],
    ['34 AB ...12', '34 AB _12'],
    ['.hidden', 'hidden'],
    [' . 34 AB', '34 AB'],
    ['..', '_'],
    ['.', 'sefer'],
    ['   ', 'sefer'],
    ['', 'sefer'],
    // A right-to-left mark would show "sefer_34<mark>fdp.exe.pdf" as ending in ".exe".
    ['34\u202efdp.exe', '34_fdp.exe'],
    ['34\u2067AB\u2069', '34_AB_'],
    ['İSTANBUL ŞÇĞÜÖ ığüşöç', 'İSTANBUL ŞÇĞÜÖ ığüşöç'],
  ])('%j is written as %j', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });

  it.each<[string, string]>([
    ['34/../AB', 'sefer_34___AB_05_03_2026'],
    ['', 'sefer__05_03_2026'],
  ])('the document of plate %j is named %j', (plate, name) => {
    // Months count from 0, so 2 is March. The time is local and one minute before midnight, so a
    // date taken in UTC would already be the 6th in zones west of it.
    expect(voyageDocumentName(plate, new Date(2026, 2, 5, 23, 59))).toBe(name);
  });
});

describe('decoding a document', () => {
  // The `async` wrapper turns a throw of `decodeBase64` into a rejection, so the same expectations
  // fit both decoders.
  const decoders: Array<[string, (text: string) => Promise<Uint8Array>]> = [
    ['at once', async (text) => decodeBase64(text)],
    ['in turns', (text) => decodeBase64InTurns(text, 0)],
  ];

  describe.each(decoders)('%s', (_n, decode) => {
    it.each<[string, string, Uint8Array]>([
      ['an empty text', '', new Uint8Array(0)],
      ['one byte, padded', 'QQ==', latin1('A')],
      ['one byte, unpadded', 'QQ', latin1('A')],
      ['two bytes, padded', 'QUI=', latin1('AB')],
      ['two bytes, unpadded', 'QUI', latin1('AB')],
      ['a PDF head', 'JVBERi0xLjQ=', latin1('%PDF-1.4')],
      ['a text broken into lines', 'JVBE\r\nRi0x\nLjQ=\n', latin1('%PDF-1.4')],
    ])('reads %s', async (_c, text, bytes) => {
      expect(await decode(text)).toEqual(bytes);
    });

    // Lengths around the slices of the decoding in turns, and each of the three endings.
    it.each([0, 1, 2, 3, 48 * 1024 - 1, 48 * 1024, 48 * 1024 + 1, 300_001])('gives back %i bytes as they were', async (n) => {
      const bytes = allBytes(n);
      expect(await decode(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
      expect(await decode(Buffer.from(bytes).toString('base64').replace(/=+$/, ''))).toEqual(bytes);
    });

    // 'QUJDR' leaves a single character over, whose 6 bits cannot make a byte. 'QQ=' has two
    // characters in its last group, which need two pads or none. The last text has its fault
    // 400,001 characters in, so a decoder in slices has to report it after earlier ones succeeded.
    it.each([
      ['a character outside the alphabet', '%%%'],
      ['a URL-safe character', 'QQ-_'],
      ['one character too many', 'QUJDR'],
      ['padding inside', 'QQ==QUI='],
      ['padding of an open group', 'QQ='],
      ['three pads', 'Q==='],
      ['only padding', '===='],
      ['a fault far into a long text', `${'QUJD'.repeat(100_000)}Q*JD${'QUJD'.repeat(10)}`],
    ])('refuses %s', async (_c, text) => {
      await expect(decode(text)).rejects.toThrow(new NotBase64Error());
    });
  });

  it('in turns hands the thread back between slices of a long text', async () => {
    const text = Buffer.from(allBytes(600_000)).toString('base64');
    let others = 0;
    const tick = () => {
      others++;
      if (others < 1000) setTimeout(tick, 0);
    };
    // Queued before the decoding starts, yet it can first run only when the decoder waits on a
    // real task; awaiting settled promises would not let a timer in.
    setTimeout(tick, 0);
    const bytes = await decodeBase64InTurns(text, 0);
    // Read before anything else is awaited, so it counts just the ticks that ran during the
    // decoding.
    const during = others;
    // Ends the chain of timers: the next tick counts to 1001 and schedules no further one.
    others = 1000;
    expect(bytes.length).toBe(600_000);
    // Other work of the page ran while it decoded, again and again: decoded at once, none would have.
    expect(during).toBeGreaterThan(2);
  });
});

describe('what counts as a PDF', () => {
  // The five bytes '%PDF-' must stand at the very start, in capitals: exactly those five pass,
  // while four of them or a blank in front do not.
  it.each<[string, Uint8Array, boolean]>([
    ['a PDF head', latin1('%PDF-1.7\n%âãÏÓ'), true],
    ['just the head', latin1('%PDF-'), true],
    ['an HTML error page', latin1('<!DOCTYPE html><html>'), false],
    ['a JSON answer', latin1('{"sonucKodu":0}'), false],
    ['a PDF head after a blank', latin1(' %PDF-1.4'), false],
    ['a head cut short', latin1('%PDF'), false],
    ['a head in small letters', latin1('%pdf-1.4'), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s: %s', (_c, bytes, pdf) => {
    expect(isPdfDocument(bytes)).toBe(pdf);
  });

  it('bytes that are no PDF are never written', async () => {
    // The name is an ordinary one, so the refusal comes from the bytes.
    await expect(writeVoyageDocument('sefer_34_AB', latin1('<html>hata</html>'))).rejects.toThrow('not a PDF document');
  });
});
