/*
 * Checks how a camera answer is read and written back, which address a camera's web view may load,
 * and which page a pager opens on. The tables feed raw JSON or addresses to the model functions
 * and compare complete results, so a changed key, query order or fallback shows up as a failing
 * row. No network or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { CameraList, CameraResponse, cameraStreamAddress, firstPageOf } from './cameraResponse';

/**
 * Plain http on purpose: its addresses can pass only through the own-origin exception, not through
 * the https rule.
 */
const OWN = 'http://127.0.0.1:4173';

describe('camera answer', () => {
  it.each<[string, unknown, Array<Record<string, unknown>>]>([
    ['absent list', {}, []],
    ['null list', { cameraList: null }, []],
    ['two channels', { cameraList: [{ broadcastAddress: 'https://c.example/1', channelName: 'CH1', rtspAddress: 'rtsp://c/1' }, { channelName: 'CH2' }] },
      [{ broadcastAddress: 'https://c.example/1', channelName: 'CH1', rtspAddress: 'rtsp://c/1' }, { broadcastAddress: null, channelName: 'CH2', rtspAddress: null }]],
    ['a bad element is dropped, a bad field read as absent', { cameraList: [7, null, { channelName: 3, broadcastAddress: 'https://c.example/2' }] },
      [{ broadcastAddress: 'https://c.example/2', channelName: null, rtspAddress: null }]],
  ])('%s', (_n, json, expected) => {
    // In the last row 7 and null disappear, while the object stays and only its numeric
    // channelName turns into null.
    expect(CameraResponse.fromJson(json).cameraList.map((c) => c.toJson())).toEqual(expected);
  });

  it('a list that is not a list fails the answer', () => {
    expect(() => CameraResponse.fromJson({ cameraList: {} })).toThrow(TypeError);
    expect(() => CameraResponse.fromJson([])).toThrow(TypeError);
  });

  it('writes the three keys in order', () => {
    // Given in reverse order, so the expected key order can only come from toJson. Object.keys is
    // compared because toEqual ignores the order of keys.
    const c = new CameraList({ rtspAddress: 'r', channelName: 'n', broadcastAddress: 'b' });
    expect(Object.keys(c.toJson())).toEqual(['broadcastAddress', 'channelName', 'rtspAddress']);
    expect(new CameraResponse([c]).toJson()).toEqual({ cameraList: [{ broadcastAddress: 'b', channelName: 'n', rtspAddress: 'r' }] });
  });
});

describe('stream address', () => {
  it.each<[string, string | null, number, string | null]>([
    ['high quality adds subtype 0', 'https://s.example/live?ch=1', 1, 'https://s.example/live?ch=1&subtype=0'],
    ['low quality adds subtype 1', 'https://s.example/live?ch=1', 0, 'https://s.example/live?ch=1&subtype=1'],
    ['high replaces subtype 1, other keys kept', 'https://s.example/live?subtype=1&ch=2', 1, 'https://s.example/live?subtype=0&ch=2'],
    ['any other quality streams as high', 'https://s.example/live', 2, 'https://s.example/live?subtype=0'],
    ['a repeated key keeps one value', 'https://s.example/live?a=1&a=2', 0, 'https://s.example/live?a=2&subtype=1'],
    ['port, path and fragment stay', 'https://s.example:8443/p/q?x=1#f', 0, 'https://s.example:8443/p/q?x=1&subtype=1#f'],
    ["the app's own origin over http", `${OWN}/api/CameraStream/5/1`, 1, `${OWN}/api/CameraStream/5/1?subtype=0`],
    ['another http origin is refused', 'http://s.example/live', 1, null],
    ['javascript: is refused', 'javascript:alert(1)', 1, null],
    ['data: is refused', 'data:text/html,<b>x</b>', 1, null],
    ['no scheme is refused', 's.example/live', 1, null],
    ['empty is refused', '', 1, null],
    ['absent is refused', null, 1, null],
  ])('%s', (_n, address, quality, expected) => {
    // Compared as exact text, so query order counts: replacing a key keeps its place, which is why
    // subtype stays ahead of ch=2, while a new subtype goes last.
    expect(cameraStreamAddress(address, quality, OWN)).toBe(expected);
  });

  it('without an own origin only https loads', () => {
    expect(cameraStreamAddress(`${OWN}/x`, 1, null)).toBeNull();
    expect(cameraStreamAddress('https://s.example/x', 1, null)).toBe('https://s.example/x?subtype=0');
  });
});

describe('first page', () => {
  // The last two share a name. Pages are found by name, so touching the third camera gives page 1,
  // not 2.
  const cams = [new CameraList({ channelName: 'A' }), new CameraList({ channelName: 'B' }), new CameraList({ channelName: 'B' })];
  it.each<[string, CameraList, number]>([
    ['the touched channel', cams[0], 0],
    ['two of one name: the first of them', cams[2], 1],
    ['a name not in the list: the first page', new CameraList({ channelName: 'Z' }), 0],
  ])('%s', (_n, touched, page) => expect(firstPageOf(touched, cams)).toBe(page));
});
