import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PASSENGER_PATHS as P, UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { voyageDocumentName } from '../../../../platform/voyageDocument';
import { blocStates } from '../../../../testing/areaRuns';
import { setUpStandIn } from '../../../../testing/standInFixture';
import {
  DownloadVoyagePdfEvent, PassengerTransportPdfBloc, PassengerTransportPdfFailedState, PassengerTransportPdfLoadingState, PassengerTransportPdfSuccessState,
} from './passengerTransportPdfBloc';

// A phone: the shell's file system and its opener, as doubles that keep what they are given.
const phone = vi.hoisted(() => {
  const files = new Map<string, Uint8Array>();
  const fails: { write?: string; open?: string } = {};
  const opened: string[] = [];
  const Filesystem = {
    writeFile: async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
      if (fails.write) throw new Error(fails.write);
      files.set(`${directory}:${path}`, new Uint8Array(Buffer.from(data, 'base64')));
      return { uri: `file:///data/cache/${path}` };
    },
    appendFile: async () => { throw new Error('a document is written in one piece'); },
  };
  const opener = {
    open: async ({ path }: { path: string }) => {
      if (fails.open) throw new Error(fails.open);
      opened.push(path);
    },
  };
  return { files, fails, opened, Filesystem, opener };
});

vi.mock('@capacitor/filesystem', () => ({ Filesystem: phone.Filesystem, Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' } }));
vi.mock('@capacitor/core', async (real) => {
  const core = await real<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true }, registerPlugin: () => phone.opener };
});

const { srv } = setUpStandIn({ reset: ['features', 'crashes'], signIn: 'demo' });

beforeEach(() => {
  phone.files.clear();
  phone.opened.length = 0;
  delete phone.fails.write;
  delete phone.fails.open;
});

const voyageIds = async () => {
  const rows = (await new UetdsPassengerTransportRepository().getVoyagesUetdsRecords()).records;
  return { sent: rows.find((v) => v.voyageReferenceNo !== null)!.recId!, unsent: rows.find((v) => v.voyageReferenceNo === null)!.recId! };
};
const download = (id: number, name: string) => blocStates(new PassengerTransportPdfBloc(), new DownloadVoyagePdfEvent(id, name));
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const pdfAnswer = (id: number, body: unknown, status = 200) => srv.override({ path: `${P.getVoyageDetailPdf}/${id}`, status, body });
/** The stand-in's ministry controls: a call answered with a result code. */
const ministry = (body: unknown) => fetch(`${srv.apiBase}/__test/uetdsMinistry`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('a voyage\'s document', () => {
  it('is written as a PDF to the cache folder under its cleaned name, opened, and a second download replaces it', async () => {
    const { sent } = await voyageIds();
    const name = voyageDocumentName('../34 AB/123', new Date(2026, 11, 28, 9, 30));
    expect(name).toBe('sefer___34 AB_123_28_12_2026');
    const states = await download(sent, name);
    expect(states).toEqual([new PassengerTransportPdfLoadingState(sent), new PassengerTransportPdfSuccessState(`${name}.pdf`, sent)]);
    expect([...phone.files.keys()]).toEqual([`CACHE:${name}.pdf`]);
    expect(Buffer.from(phone.files.get(`CACHE:${name}.pdf`)!).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(phone.opened).toEqual([`file:///data/cache/${name}.pdf`]);

    pdfAnswer(sent, { sonucKodu: 0, sonucPdf: Buffer.from('%PDF-1.4 second').toString('base64') });
    await download(sent, name);
    expect([...phone.files.keys()]).toEqual([`CACHE:${name}.pdf`]);
    expect(Buffer.from(phone.files.get(`CACHE:${name}.pdf`)!).toString('latin1')).toBe('%PDF-1.4 second');
  });

  it.each<[string, (ids: { sent: number; unsent: number }) => number | Promise<number>, string]>([
    ['the voyage was never sent', (ids) => ids.unsent, 'Sefer bakanlığa gönderilmediği için belgesi yok.'],
    ['the answer has code 0 but no file', (ids) => (pdfAnswer(ids.sent, { sonucKodu: 0, sonucMesaji: 'Belge hazırlanıyor' }), ids.sent), 'Belge hazırlanıyor'],
    ['the answer has no code and no message', (ids) => (pdfAnswer(ids.sent, { sonucPdf: 'JVBERg==' }), ids.sent), 'PDF indirilemedi'],
    ['a refusal has an empty message', (ids) => (pdfAnswer(ids.sent, { sonucKodu: 1, sonucMesaji: '', sonucPdf: null }), ids.sent), 'PDF indirilemedi'],
    ['a refusal has a blank message', (ids) => (pdfAnswer(ids.sent, { sonucKodu: 1, sonucMesaji: ' \n ', sonucPdf: null }), ids.sent), 'PDF indirilemedi'],
    ['the ministry refuses the read', async (ids) => (await ministry({ fail: { path: P.getVoyageDetailPdf, code: 3004, status: 400 } }), ids.sent), 'PDF indirilemedi'],
    ['the read fails', (ids) => (pdfAnswer(ids.sent, undefined, 404), ids.sent), 'PDF indirilemedi'],
    ['the file is no Base64', (ids) => (pdfAnswer(ids.sent, { sonucKodu: 0, sonucPdf: '%%%' }), ids.sent), 'PDF indirilemedi'],
    ['the file is an HTML page', (ids) => (pdfAnswer(ids.sent, { sonucKodu: 0, sonucPdf: b64('<!DOCTYPE html><p>Hata</p>') }), ids.sent), 'PDF indirilemedi'],
    ['the file is empty', (ids) => (pdfAnswer(ids.sent, { sonucKodu: 0, sonucPdf: '' }), ids.sent), 'PDF indirilemedi'],
    ['the file only looks like a PDF further in', (ids) => (pdfAnswer(ids.sent, { sonucKodu: 0, sonucPdf: b64('\n%PDF-1.4 x') }), ids.sent), 'PDF indirilemedi'],
    ['the file cannot be written', (ids) => { phone.fails.write = 'No space left on device'; return ids.sent; }, 'PDF indirme hatası: No space left on device'],
    ['no app opens it', (ids) => { phone.fails.open = 'No app can open application/pdf'; return ids.sent; }, 'PDF açılırken hata oluştu: No app can open application/pdf'],
  ])('fails for its row when %s', async (_n, arrange, message) => {
    const id = await arrange(await voyageIds());
    const states = await download(id, 'sefer_34_AB_1_01_01_2026');
    expect(states).toEqual([new PassengerTransportPdfLoadingState(id), new PassengerTransportPdfFailedState(message, id)]);
    expect(phone.opened).toEqual([]);
    // Only a written document that no app opened is left behind.
    expect(phone.files.size).toBe(phone.fails.open ? 1 : 0);
  });

  it('a long document sent in lines is written whole', async () => {
    const { sent } = await voyageIds();
    const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.from(Array.from({ length: 400_000 }, (_, i) => (i * 31) & 0xff))]);
    pdfAnswer(sent, { sonucKodu: 0, sonucPdf: pdf.toString('base64').replace(/.{76}/g, '$&\r\n') });
    const states = await download(sent, 'long');
    expect(states.at(-1)).toEqual(new PassengerTransportPdfSuccessState('long.pdf', sent));
    expect(Buffer.from(phone.files.get('CACHE:long.pdf')!).equals(pdf)).toBe(true);
  });

  it('a file no app opened stays written', async () => {
    const { sent } = await voyageIds();
    phone.fails.open = 'No app';
    await download(sent, 'kept');
    expect([...phone.files.keys()]).toEqual(['CACHE:kept.pdf']);
  });

  it('downloads of two rows asked at once each end with their own document, the second row\'s after the first\'s', async () => {
    const { sent, unsent } = await voyageIds();
    pdfAnswer(unsent, { sonucKodu: 0, sonucPdf: Buffer.from('%PDF-1.4 row B').toString('base64') });
    const control = (path: string, body: unknown) => fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const { id: hold } = await (await control('/__test/hold', { path: `${P.getVoyageDetailPdf}/${sent}`, times: 1 })).json() as { id: number };
    const bloc = new PassengerTransportPdfBloc();
    const states: object[] = [];
    bloc.subscribe((st) => states.push(st));
    bloc.add(new DownloadVoyagePdfEvent(sent, 'row_a'));
    bloc.add(new DownloadVoyagePdfEvent(unsent, 'row_b'));
    await vi.waitFor(async () => {
      const holds = await (await fetch(`${srv.url}/__test/holds`)).json() as Array<{ id: number; caught: number }>;
      expect(holds.find((h) => h.id === hold)?.caught).toBe(1);
    }, { timeout: 10_000 });
    // Row B waits its turn while row A's answer is held.
    expect(states).toEqual([new PassengerTransportPdfLoadingState(sent)]);
    await control('/__test/release', { id: hold });
    await bloc.settled();
    await bloc.close();
    expect(states).toEqual([
      new PassengerTransportPdfLoadingState(sent), new PassengerTransportPdfSuccessState('row_a.pdf', sent),
      new PassengerTransportPdfLoadingState(unsent), new PassengerTransportPdfSuccessState('row_b.pdf', unsent),
    ]);
    expect(Buffer.from(phone.files.get('CACHE:row_a.pdf')!).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(Buffer.from(phone.files.get('CACHE:row_b.pdf')!).toString('latin1')).toBe('%PDF-1.4 row B');
    expect(phone.opened).toEqual(['file:///data/cache/row_a.pdf', 'file:///data/cache/row_b.pdf']);
  });

  it('two failed tries of a row both reach the list', async () => {
    const { unsent } = await voyageIds();
    const states = await blocStates(new PassengerTransportPdfBloc(), new DownloadVoyagePdfEvent(unsent, 'a'), new DownloadVoyagePdfEvent(unsent, 'a'));
    expect(states.map((s) => s.constructor)).toEqual([PassengerTransportPdfLoadingState, PassengerTransportPdfFailedState, PassengerTransportPdfLoadingState, PassengerTransportPdfFailedState]);
  });
});
