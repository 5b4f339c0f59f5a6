import { describe, expect, it } from 'vitest';
import { Areas, areaIconAsset, areasList } from './areaIcons';
import { circleRadiusMetres, circleText, coordinatesList, numberText, parseCircle, polygonText } from './separatingCoordinates';

describe('area coordinate text', () => {
  it('writes polygons and circles the way readers take them back', () => {
    const pts = [{ lat: 39.925533, lng: 32.866287 }, { lat: 39.9, lng: 32.8 }];
    expect(polygonText(pts)).toBe('(39.925533, 32.866287),(39.9, 32.8)');
    expect(coordinatesList(polygonText(pts), 2)).toEqual(pts);
    expect(polygonText([{ lat: 40, lng: 33 }])).toBe('(40.0, 33.0)');
    expect(polygonText([])).toBe('');
    const c = circleText({ lat: 39, lng: 32 }, 300);
    expect(c).toBe('(39.0, 32.0)*0.3870967741935484');
    expect(circleRadiusMetres(parseCircle(c).factor)).toBeCloseTo(300, 9);
  });

  it.each([
    [1e-7, '1e-7'], [1e21, '1e+21'], [-12.5, '-12.5'], [0, '0.0'], [-0, '-0.0'], [123456789012, '123456789012.0'],
  ])('number %s is written %s', (n, text) => {
    expect(numberText(n)).toBe(text);
  });

  it.each<[string, number, Array<{ lat: number; lng: number }>]>([
    ['(39.0, 32.0)*0.5', 1, [{ lat: 39, lng: 32 }]],
    ['(39.0, 32.0)', 1, [{ lat: 0, lng: 0 }]],
    // blanks around the separating comma keep every corner
    ['(1.0, 2.0), (3.0, 4.0)', 2, [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }]],
    ['(1.0, 2.0) ,\t(3.0, 4.0)  ,  (5.0, 6.0)', 2, [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, { lat: 5, lng: 6 }]],
    // decimal commas split the numbers
    ['(39,9, 32,8)', 2, [{ lat: 39, lng: 9 }]],
    ['( -1.5e1 , +2 ),(3, 4)', 2, [{ lat: -15, lng: 2 }, { lat: 3, lng: 4 }]],
  ])('reads %s (shape %i)', (text, shape, points) => {
    expect(coordinatesList(text, shape)).toEqual(points);
  });

  it.each([['', 2], ['(39.0)', 2], ['(a, 1)', 2], ['(1, 2),(3, )', 2], ['(1, 2)*', 1], ['(1, 2)*x', 1]])('rejects %j', (text, shape) => {
    expect(() => (shape === 1 ? parseCircle(text) : coordinatesList(text, shape))).toThrow();
  });
});

describe('area icon table', () => {
  it('holds 42 icons, the default first', () => {
    expect(areasList).toHaveLength(42);
    expect(areasList[0]).toMatchObject({ label: 'defaultArea', listKey: 'listDefaultArea' });
    expect(areasList.at(-1)).toMatchObject({ label: 'teknokent', listKey: 'list86' });
    expect(new Set(areasList.map((a) => Areas.getMobileIconToDbId(a.listKey))).size).toBe(42);
  });

  it.each<[string, number]>([
    ['listDefaultArea', 1], ['list46', 20000045], ['list61', 20000060], ['list62', 20000062], ['list86', 20000086], ['', 1], ['list87', 1],
  ])('key %s is id %i', (key, id) => {
    expect(Areas.getMobileIconToDbId(key)).toBe(id);
  });

  it.each<[number | null, string]>([
    [null, 'listDefaultArea'], [1, 'listDefaultArea'], [0, 'listDefaultArea'], [20000061, 'listDefaultArea'],
    [20000045, 'list46'], [20000060, 'list61'], [20000062, 'list62'], [20000086, 'list86'],
  ])('id %s is key %s', (id, key) => {
    expect(Areas.getIconFromDbId(id)).toBe(key);
  });

  it('names the icon asset after the key', () => {
    expect(areaIconAsset(20000047)).toBe('assets/icons/list48.png');
  });
});
