/*
 * Drives three pure functions through tables of cases: one reads coordinates out of a location
 * text, one turns a camera link into an address that can play, and one decides what a tap on a
 * cell opens. The tap cases take their columns from the real report catalogues, so they also
 * depend on how a catalogue names and marks its columns. Only the returned decision is compared;
 * the handler that opens the dialogs is not called.
 */
import { describe, expect, it } from 'vitest';
import { reportCatalogue, type Translate } from '../../models/reports/columnCatalogue';
import type { CellRow, CellValue } from '../../models/reports/reportCells';
import { playableVideoLink } from './cameraVideoDialog';
import { cellTapAction, locationOfCell } from './resultCellTap';

describe('the place a location text carries', () => {
  // The text after the marker must split at commas into exactly two numbers. "40,8,29,3" gives
  // four parts and fails, while "null,null" gives two parts that fail the number pattern. The
  // pattern also matters for ",29.3", because Number('') is 0 and would put the place on the
  // equator. 140.8 reads as a number but exceeds 90. A result of 0,0 is a valid place, so callers
  // must test for null.
  it.each<[string, string, { lat: number; lng: number } | null]>([
    ['address, marker, latitude and longitude', 'Tuzla, İstanbullatLongForMap40.8166,29.3012', { lat: 40.8166, lng: 29.3012 }],
    ['negative and whole degrees, spaces around', 'XlatLongForMap -33 , 151.2', { lat: -33, lng: 151.2 }],
    ['no address', 'latLongForMap0,0', { lat: 0, lng: 0 }],
    ['no marker: an address alone', 'Tuzla, İstanbul', null],
    ['the marker without coordinates', 'TuzlalatLongForMap', null],
    ['one number', 'TuzlalatLongForMap40.8', null],
    ['three numbers', 'TuzlalatLongForMap40.8,29.3,5', null],
    ['a missing latitude', 'TuzlalatLongForMap,29.3', null],
    ['a text for a number', 'TuzlalatLongForMapnull,null', null],
    ['numbers of no place on earth', 'TuzlalatLongForMap140.8,29.3', null],
    ['Turkish decimal commas', 'TuzlalatLongForMap40,8,29,3', null],
  ])('%s', (_name, text, want) => {
    expect(locationOfCell(text)).toEqual(want);
  });
});

describe('the address a camera link plays from', () => {
  const app = 'http://127.0.0.1:8123';
  it.each<[string, string, string | null]>([
    ['https as it is', 'https://cam.example.com/clips/1.webm', 'https://cam.example.com/clips/1.webm'],
    ['http of another host goes over https', 'http://cam.example.com/clips/1.webm?t=2', 'https://cam.example.com/clips/1.webm?t=2'],
    ['http with a port keeps the port', 'http://cam.example.com:8080/1.webm', 'https://cam.example.com:8080/1.webm'],
    ['"http:" inside the path is not touched', 'http://cam.example.com/r?u=http:x', 'https://cam.example.com/r?u=http:x'],
    ['the scheme in capitals', 'HTTP://cam.example.com/1.webm', 'https://cam.example.com/1.webm'],
    ["http on the app's own origin as it is", 'http://127.0.0.1:8123/api/AlarmRecords/CameraClip/7-1.webm', 'http://127.0.0.1:8123/api/AlarmRecords/CameraClip/7-1.webm'],
    ['the same host on another port is not the app', 'http://127.0.0.1:9000/1.webm', 'https://127.0.0.1:9000/1.webm'],
    ['a path on the app', '/api/AlarmRecords/CameraClip/7-1.webm', 'http://127.0.0.1:8123/api/AlarmRecords/CameraClip/7-1.webm'],
    ['a script', 'javascript:alert(1)', null],
    ['inline data', 'data:video/webm;base64,AAAA', null],
    ['a file', 'file:///sdcard/clip.webm', null],
    ['nothing', '  ', null],
  ])('%s', (_name, link, want) => {
    expect(playableVideoLink(link, app)).toBe(want);
  });
});

describe('what a cell tap opens', () => {
  const keyed: Translate = (k) => k;
  const movement = reportCatalogue(0, keyed, { withDate: true });
  const temperature = reportCatalogue(5, keyed, { withDate: true });
  const camera = reportCatalogue(12, keyed, { withDate: true });
  // The assertion only quiets the compiler. An id the catalogue lacks gives undefined, and the
  // case then throws when cellTapAction reads column.show.
  const col = (c: typeof movement, id: string) => c.columns.find((x) => x.id === id)!;
  const PLACE = 'TuzlalatLongForMap40.8,29.3';

  // The rows are keyed by "durum" while cellTapAction looks up the key of the status column, so
  // these cases rely on the identity translator leaving that key equal to the id. Type 0 alone
  // consults the status: "1" becomes the icon there, whereas the same "1" in the type 5 report is
  // ignored for the default "3". "../x" fails the icon pattern, so it never becomes part of a file
  // name.
  it.each<[string, typeof movement, string, CellValue, CellRow, ReturnType<typeof cellTapAction>]>([
    ["a movement location: the map with the row's status icon", movement, 'konum', PLACE, { durum: '1', konum: PLACE },
      { video: null, location: { icon: '1', lat: 40.8, lng: 29.3 } }],
    ['a movement row without a status: the default icon', movement, 'konum', PLACE, { durum: '', konum: PLACE },
      { video: null, location: { icon: '3', lat: 40.8, lng: 29.3 } }],
    ["another report's location: the default icon, whatever its status", temperature, 'konum', PLACE, { durum: '1', konum: PLACE },
      { video: null, location: { icon: '3', lat: 40.8, lng: 29.3 } }],
    ['a location without a readable place opens nothing', movement, 'konum', 'TuzlalatLongForMap40.8', { durum: '1' }, { video: null, location: null }],
    ['an address alone opens nothing', movement, 'konum', 'Tuzla', { durum: '1' }, { video: null, location: null }],
    ['a status that names no icon file', movement, 'konum', PLACE, { durum: '../x', konum: PLACE }, { video: null, location: { icon: '3', lat: 40.8, lng: 29.3 } }],
    ['the view column: the video of its link', camera, 'goruntule', 'https://cam.example/1.webm', {}, { video: 'https://cam.example/1.webm', location: null }],
    ['the view column of a row without a link', camera, 'goruntule', '', {}, { video: null, location: null }],
    ["the camera alarm's start place", camera, 'konum', PLACE, {}, { video: null, location: { icon: '3', lat: 40.8, lng: 29.3 } }],
    ['a number cell', movement, 'hiz', 88, { hiz: 88 }, { video: null, location: null }],
  ])('%s', (_name, catalogue, id, value, row, want) => {
    expect(cellTapAction(catalogue.type, col(catalogue, id), value, row, catalogue)).toEqual(want);
  });
});
