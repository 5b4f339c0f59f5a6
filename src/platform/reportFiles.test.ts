import ExcelJS from 'exceljs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readReportAnswer } from '../models/reports/reportColumns';
import { KIND_OF_TYPE } from '../models/reports/reportRows';
import { reportTexts } from '../models/reports/reportTexts';
import { exportReportFile } from '../repositories/reportExport';
import { base64InTurns, openReportFile, openWrittenReportFile, writeReportFile } from './reportFiles';

// A phone: the shell's file system and its opener, as doubles that keep what they are given.
const phone = vi.hoisted(() => {
  const files = new Map<string, Uint8Array>();
  // The step that fails next, with the shell's message: a full disk, or no app for the file's type.
  const fails: { write?: string; append?: string; open?: string } = {};
  const opened: Array<{ path: string; mimeType: string; bytes: Uint8Array | undefined }> = [];
  const key = (directory: string, path: string) => `${directory}:${path}`;
  const uri = (path: string) => `file:///data/cache/${path}`;
  const concat = (a: Uint8Array, b: Uint8Array) => {
    const out = new Uint8Array(a.length + b.length);
    out.set(a);
    out.set(b, a.length);
    return out;
  };
  const Filesystem = {
    // As the real one: writing replaces the file, appending adds decoded bytes to its end.
    writeFile: async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
      if (fails.write) throw new Error(fails.write);
      files.set(key(directory, path), new Uint8Array(Buffer.from(data, 'base64')));
      return { uri: uri(path) };
    },
    appendFile: async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
      const had = files.get(key(directory, path));
      if (!had) throw new Error(`no file ${path} to append to`);
      if (fails.append) throw new Error(fails.append);
      files.set(key(directory, path), concat(had, new Uint8Array(Buffer.from(data, 'base64'))));
    },
  };
  const opener = {
    open: async ({ path, mimeType }: { path: string; mimeType: string }) => {
      if (fails.open) throw new Error(fails.open);
      const name = path.replace('file:///data/cache/', '');
      opened.push({ path, mimeType, bytes: files.get(key('CACHE', name)) });
    },
  };
  return { files, fails, opened, Filesystem, opener, key };
});

vi.mock('@capacitor/filesystem', () => ({ Filesystem: phone.Filesystem, Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' } }));
vi.mock('@capacitor/core', async (real) => {
  const core = await real<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true },
    registerPlugin: (name: string) => {
      if (name !== 'ReportFileOpener') throw new Error(`no plugin ${name} on this phone`);
      return phone.opener;
    },
  };
});

beforeEach(() => {
  phone.files.clear();
  phone.opened.length = 0;
  for (const k of Object.keys(phone.fails)) delete phone.fails[k as keyof typeof phone.fails];
});

const bytesOf = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 255);
const bytesOfBlob = async (b: Blob) => new Uint8Array(await b.arrayBuffer());

describe('a report file on a phone', () => {
  it.each([
    ['empty', 0],
    ['small', 5],
    // Past the piece the file is read and written in, not on a boundary of three bytes.
    ['of several pieces', 3 * (1 << 20) * 2 + 7],
  ])('is written %s to the cache folder and opened from the written path', async (_name, size) => {
    const bytes = bytesOf(size, 1);
    await openReportFile({ fileName: 'Km Raporu.pdf', mime: 'application/pdf', blob: new Blob([bytes], { type: 'application/pdf' }) });
    expect([...phone.files.keys()]).toEqual([phone.key('CACHE', 'Km Raporu.pdf')]);
    expect(phone.opened).toHaveLength(1);
    const [open] = phone.opened;
    expect(open.path).toBe('file:///data/cache/Km Raporu.pdf');
    expect(open.mimeType).toBe('application/pdf');
    // Opened once it was all written.
    expect(Buffer.from(open.bytes!).equals(Buffer.from(bytes))).toBe(true);
  });

  it('made from a report keeps its cleaned name and replaces an earlier file of that name', async () => {
    const columns = readReportAnswer(KIND_OF_TYPE[1], [{ device_id: 1, plate: '06 A 1', km: 3 }]);
    const file = await exportReportFile({
      type: 1, columns, texts: reportTexts((k) => k), settings: null, locale: 'tr-TR', vehicleCount: 1, isDetailReport: false,
      format: 'xlsx', withDate: true, reportName: '../Km/Raporu', plateTitle: '06 A 1', dates: '',
    });
    const name = file!.fileName;
    expect(name).not.toMatch(/[/\\]/);
    // A larger file of the same name was written before.
    await openReportFile({ fileName: name, mime: file!.mime, blob: new Blob([bytesOf(file!.blob.size * 3, 2)]) });
    await openReportFile(file!);
    expect([...phone.files.keys()]).toEqual([phone.key('CACHE', name)]);
    const last = phone.opened.at(-1)!;
    expect(last.path).toBe(`file:///data/cache/${name}`);
    expect(last.mimeType).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(Buffer.from(last.bytes!).equals(Buffer.from(await bytesOfBlob(file!.blob)))).toBe(true);
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(Buffer.from(last.bytes!) as unknown as ArrayBuffer);
    expect(wb.getWorksheet('Sheet1')!.rowCount).toBe(3);
  });
});

describe('a report file on a phone that cannot take it', () => {
  const file = () => ({ fileName: 'Sefer.pdf', mime: 'application/pdf', blob: new Blob([bytesOf(3 * (1 << 20) + 5, 3)], { type: 'application/pdf' }) });

  it.each([
    ['its first piece cannot be written', { write: 'No space left on device' }],
    ['a later piece cannot be written', { append: 'No space left on device' }],
  ])('is not opened when %s: the write fails with the shell\'s message', async (_what, fails) => {
    Object.assign(phone.fails, fails);
    await expect(writeReportFile(file())).rejects.toThrow('No space left on device');
    await expect(openReportFile(file())).rejects.toThrow('No space left on device');
    expect(phone.opened).toEqual([]);
  });

  it('without an app to open it is kept written, the open failing apart with the opener\'s message', async () => {
    phone.fails.open = 'No app can open application/pdf';
    const f = file();
    const written = await writeReportFile(f);
    expect(written).toEqual({ path: 'file:///data/cache/Sefer.pdf', mime: 'application/pdf' });
    await expect(openWrittenReportFile(written)).rejects.toThrow('No app can open application/pdf');
    await expect(openReportFile(f)).rejects.toThrow('No app can open application/pdf');
    expect(phone.opened).toEqual([]);
    const kept = phone.files.get(phone.key('CACHE', 'Sefer.pdf'));
    expect(Buffer.from(kept!).equals(Buffer.from(await bytesOfBlob(f.blob)))).toBe(true);
  });
});

describe('a file\'s Base64, made in turns', () => {
  // Lengths around a slice of the encoding (48 KiB) and each of the three endings.
  it.each([0, 1, 2, 3, 48 * 1024 - 1, 48 * 1024, 48 * 1024 + 1, 600_001])('of %i bytes joins into the Base64 of the whole', async (n) => {
    const bytes = bytesOf(n, 4);
    expect((await base64InTurns(bytes, 0)).join('')).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('hands the thread back between its slices', async () => {
    let others = 0;
    const tick = () => {
      others++;
      if (others < 1000) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    const pieces = await base64InTurns(bytesOf(2_000_000, 5), 0);
    const during = others;
    others = 1000;
    expect(pieces.length).toBeGreaterThan(2);
    // Other work of the page ran while it encoded, again and again: encoded at once, none would have.
    expect(during).toBeGreaterThan(2);
  });
});
