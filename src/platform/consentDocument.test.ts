// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n/i18n';
import { setUpTranslations } from '../testing/testTranslations';
import { OTHER_CONSENT_ASSET, openLocalPdf, TURKISH_CONSENT_ASSET } from './consentDocument';

// A phone or a browser: the shell's file system and opener as doubles that keep what they are given.
const shell = vi.hoisted(() => {
  const files = new Map<string, Uint8Array>();
  const fails: { stat?: string; write?: string; open?: string } = {};
  const opened: Array<{ path: string; mimeType: string; bytes: Uint8Array | undefined }> = [];
  const key = (directory: string, path: string) => `${directory}:${path}`;
  const uri = (path: string) => `file:///data/documents/${path}`;
  const Filesystem = {
    // As the real one: stat refuses a file that is not there.
    stat: async ({ path, directory }: { path: string; directory: string }) => {
      if (fails.stat) throw new Error(fails.stat);
      if (!files.has(key(directory, path))) throw new Error('File does not exist');
      return { type: 'file', size: files.get(key(directory, path))!.length, uri: uri(path) };
    },
    writeFile: async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
      if (fails.write) throw new Error(fails.write);
      files.set(key(directory, path), new Uint8Array(Buffer.from(data, 'base64')));
      return { uri: uri(path) };
    },
    appendFile: async () => {
      throw new Error('a small document is written at once');
    },
  };
  const opener = {
    open: async ({ path, mimeType }: { path: string; mimeType: string }) => {
      if (fails.open) throw new Error(fails.open);
      opened.push({ path, mimeType, bytes: files.get(key('DOCUMENTS', path.replace('file:///data/documents/', ''))) });
    },
  };
  return { files, fails, opened, Filesystem, opener, key, native: { on: true } };
});

vi.mock('@capacitor/filesystem', () => ({ Filesystem: shell.Filesystem, Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' } }));
vi.mock('@capacitor/core', async (real) => {
  const core = await real<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => shell.native.on },
    registerPlugin: (name: string) => {
      if (name !== 'ReportFileOpener') throw new Error(`no plugin ${name} here`);
      return shell.opener;
    },
  };
});

setUpTranslations('tr-TR');

const shipped = (asset: string) => new Uint8Array(readFileSync(`${process.cwd()}/public/${asset}`));
const TR_NAME = 'Kovra Teleo Veri Paylaşım Rıza Metni.pdf';
const OTHER_NAME = 'Kovra Teleo Data Sharing Consent Text.pdf';

let fetched: string[];
let missing: string | null;
let logged: string[];

beforeEach(() => {
  shell.files.clear();
  shell.opened.length = 0;
  for (const k of Object.keys(shell.fails)) delete shell.fails[k as keyof typeof shell.fails];
  shell.native.on = true;
  fetched = [];
  missing = null;
  logged = [];
  // The app's own assets, served from the project's public folder.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    if (url === missing) return new Response('not found', { status: 404 });
    return new Response(shipped(url), { status: 200, headers: { 'Content-Type': 'application/pdf' } });
  });
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the shipped consent documents', () => {
  it.each([[TURKISH_CONSENT_ASSET], [OTHER_CONSENT_ASSET]])('%s is a PDF of one or two pages', (asset) => {
    const text = Buffer.from(shipped(asset)).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect((text.match(/\/Type \/Page\b/g) ?? []).length).toBeGreaterThanOrEqual(1);
    expect((text.match(/\/Type \/Page\b/g) ?? []).length).toBeLessThanOrEqual(2);
  });
});

describe('the consent document on a phone', () => {
  it.each<[string, string, string]>([
    ['tr', TURKISH_CONSENT_ASSET, TR_NAME],
    ['tr-TR', TURKISH_CONSENT_ASSET, TR_NAME],
    ['en', OTHER_CONSENT_ASSET, OTHER_NAME],
    ['de', OTHER_CONSENT_ASSET, OTHER_NAME],
    ['sq', OTHER_CONSENT_ASSET, OTHER_NAME],
  ])('in %s is copied from %s to the documents folder as %j and opened there', async (lang, asset, name) => {
    await openLocalPdf(lang);
    expect([...shell.files.keys()]).toEqual([shell.key('DOCUMENTS', name)]);
    expect(shell.opened).toHaveLength(1);
    const [open] = shell.opened;
    expect(open).toMatchObject({ path: `file:///data/documents/${name}`, mimeType: 'application/pdf' });
    expect(Buffer.from(open.bytes!).equals(Buffer.from(shipped(asset)))).toBe(true);
    expect(logged).toEqual([expect.stringMatching(/^Açma sonucu: /)]);
  });

  it('takes the language of the interface when none is given', async () => {
    await openLocalPdf();
    expect(shell.opened.map((o) => o.path)).toEqual([`file:///data/documents/${TR_NAME}`]);
  });

  it.each([['tr', TR_NAME], ['en', OTHER_NAME]])('in %s opens the file already there again, unchanged, without copying it', async (lang, name) => {
    await openLocalPdf(lang);
    // What is there stays as it is, even when it is not what the app ships.
    const kept = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
    shell.files.set(shell.key('DOCUMENTS', name), kept);
    fetched = [];
    await openLocalPdf(lang);
    expect(fetched).toEqual([]);
    expect(shell.opened).toHaveLength(2);
    expect(shell.opened[1].path).toBe(`file:///data/documents/${name}`);
    expect(shell.opened[1].bytes).toEqual(kept);
  });

  it('names the Turkish file with a title cleaned of folder parts', async () => {
    const title = i18n.t('riza_metni_title');
    i18n.addResource('tr-TR', 'translation', 'riza_metni_title', '../Rıza/Metni');
    try {
      await openLocalPdf('tr');
    } finally {
      i18n.addResource('tr-TR', 'translation', 'riza_metni_title', title);
    }
    expect([...shell.files.keys()]).toEqual([shell.key('DOCUMENTS', '__Rıza_Metni.pdf')]);
  });

  it.each<[string, () => void, boolean]>([
    ['the asset cannot be loaded', () => { missing = OTHER_CONSENT_ASSET; }, false],
    ['the documents folder cannot be written', () => { shell.fails.write = 'No space left on device'; }, false],
    ['no app opens a PDF', () => { shell.fails.open = 'No app can open application/pdf'; }, true],
  ])('prints the error and settles when %s', async (_n, fault, written) => {
    fault();
    await expect(openLocalPdf('en')).resolves.toBeUndefined();
    expect(shell.opened).toEqual([]);
    expect(shell.files.has(shell.key('DOCUMENTS', OTHER_NAME))).toBe(written);
    expect(logged).toEqual([expect.stringMatching(/^PDF açılırken hata oluştu: .+/)]);
  });
});

describe('the consent document in a browser', () => {
  let downloads: Array<{ name: string; blob: Blob | undefined }>;

  beforeEach(() => {
    shell.native.on = false;
    downloads = [];
    const blobs = new Map<string, Blob>();
    let n = 0;
    vi.stubGlobal('URL', Object.assign(class extends URL {}, {
      createObjectURL: (b: Blob) => {
        const url = `blob:test/${n++}`;
        blobs.set(url, b);
        return url;
      },
      revokeObjectURL: () => undefined,
    }));
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, blob: blobs.get(this.getAttribute('href') ?? '') });
    });
  });

  it.each<[string, string, string]>([
    ['tr', TURKISH_CONSENT_ASSET, TR_NAME],
    ['en', OTHER_CONSENT_ASSET, OTHER_NAME],
  ])('in %s is downloaded from %s as %j, nothing written to a folder', async (lang, asset, name) => {
    await openLocalPdf(lang);
    expect(downloads.map((d) => d.name)).toEqual([name]);
    expect(downloads[0].blob!.type).toBe('application/pdf');
    expect(Buffer.from(await downloads[0].blob!.arrayBuffer()).equals(Buffer.from(shipped(asset)))).toBe(true);
    expect(shell.files.size).toBe(0);
  });

  it('prints the error when the asset cannot be loaded, and downloads nothing', async () => {
    missing = TURKISH_CONSENT_ASSET;
    await openLocalPdf('tr');
    expect(downloads).toEqual([]);
    expect(logged).toEqual([expect.stringMatching(/^PDF açılırken hata oluştu: /)]);
  });
});
