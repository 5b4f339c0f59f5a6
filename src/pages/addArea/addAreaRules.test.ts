/*
 * Checks the pure functions that hold and change a drawing: opening a stored area, radius and unit
 * changes, taps, side labels, the check before the form, and the form's arguments. Cases build a
 * DrawingState with newDrawing or readStoredArea, pass it through one or more functions and
 * compare the returned state, with nothing rendered or mocked. The radius stays in the user's unit
 * within that state, so the metric and imperial rows pin down where conversion to metres happens.
 */
import { describe, expect, it } from 'vitest';
import { AreaInfos } from '../../models/area/areaInfos';
import { circleText } from '../../models/area/separatingCoordinates';
import {
  continueRefusal, cornerDots, distanceConverter, formArguments, metresOfRadius, newDrawing, radiusOfMetres, readStoredArea, sideLabels,
  withRadiusSubmitted, withRadiusText, withSlider, withTap, withUnit, withoutLastCorner, type DrawingState,
} from './addAreaRules';

const START = { latitude: 39.925533, longitude: 32.866287 };
const p = (latitude: number, longitude: number) => ({ latitude, longitude });
const METRIC = 1;
/**
 * Only 1 counts as metric, so 2 stands for the imperial side, and null takes the same path in the
 * rows that pass it.
 */
const IMPERIAL = 2;

describe('a stored area opens as', () => {
  // The last longitude is 32 here and "32.0" in the texts. The expected centre is written as a sum
  // over three because toMatchObject compares numbers exactly, without a tolerance.
  const triangle = [p(39.1, 32.1), p(39.2, 32.2), p(39.3, 32)];
  // A stored circle keeps a factor of 775 m: 0.4 gives 310 m, or 1017,06 in feet, and 4 gives 3100
  // m, past the slider's 2000. The opened text has a decimal comma but no thousands dot
  // ("3100,00"), unlike submitted or slider text. A circle text without "*" never reaches the
  // parser and keeps the start values.
  it.each<[string, boolean | null, string, number, Partial<DrawingState>]>([
    ['a polygon, centred on the mean of its corners', false, '(39.1, 32.1),(39.2, 32.2),(39.3, 32.0)', METRIC,
      { circleMode: false, corners: triangle, centre: p(39.2, (32.1 + 32.2 + 32) / 3), radius: 300, radiusText: '300' }],
    ['a polygon with blanks around its separators', false, '(39.1, 32.1) , ( 39.2 , 32.2 ),  (39.3, 32.0)', METRIC, { corners: triangle }],
    ['a polygon when the circle flag is missing', null, '(39.1, 32.1),(39.2, 32.2),(39.3, 32.0)', METRIC, { circleMode: false, corners: triangle }],
    ['a circle of factor 0.4 (310 m)', true, '(39.5, 32.5)*0.4', METRIC, { circleMode: true, centre: p(39.5, 32.5), radius: 310, slider: 310, radiusText: '310,00' }],
    ['a wide circle: the slider stops at 2000, the radius does not', true, '(39.5, 32.5)*4', METRIC, { radius: 3100, slider: 2000, radiusText: '3100,00' }],
    ['a circle in feet for an imperial user', true, '(39.5, 32.5)*0.4', IMPERIAL, { radius: 310 * 3.2808399, slider: 310 * 3.2808399, radiusText: '1017,06' }],
    ['the start values for a circle without "*"', true, '(39.5, 32.5)', METRIC, { circleMode: true, centre: START, radius: 300, slider: 300, radiusText: '300', corners: [] }],
    ['no corners for a polygon text that does not read', false, '(39.1, x),(39.2', METRIC, { circleMode: false, centre: START, corners: [] }],
  ])('%s', (_name, isCircle, text, unit, expected) => {
    const s = readStoredArea(START, isCircle, text, unit);
    // Only the fields named in a row are compared, so a row that omits the centre or radius says
    // nothing about them.
    expect(s).toMatchObject(expected);
  });
});

describe('side lengths', () => {
  // 0.001 degrees of longitude on the equator is 111.32 m.
  const a = p(0, 0);
  const b = p(0, 0.001);
  // Side i runs from corner i to corner (i + 1) % length, so one corner pairs with itself and two
  // corners give the same side twice. The distance arrives as whole metres before any conversion:
  // 111 * 3.2808399 gives 364,17 ft, where 111.32 m would have given 365,22.
  it.each<[string, DrawingState['corners'], number, Array<{ at: { latitude: number; longitude: number }; text: string }>]>([
    ['one corner: the closing side to itself', [a], METRIC, [{ at: a, text: '0,00 m' }]],
    ['two corners: there and back, at the same midpoint', [a, b], METRIC, [{ at: p(0, 0.0005), text: '111,00 m' }, { at: p(0, 0.0005), text: '111,00 m' }]],
    ['in feet, cut to two decimals', [a, b], IMPERIAL, [{ at: p(0, 0.0005), text: '364,17 ft' }, { at: p(0, 0.0005), text: '364,17 ft' }]],
  ])('%s', (_name, corners, unit, labels) => {
    expect(sideLabels(corners, unit)).toEqual(labels);
  });

  it('three corners give three sides, the closing one last', () => {
    const labels = sideLabels([a, b, p(0.001, 0.001)], METRIC);
    expect(labels.map((l) => l.at)).toEqual([p(0, 0.0005), p(0.0005, 0.001), p(0.0005, 0.0005)]);
  });
});

describe('radius controls', () => {
  const start = newDrawing(START);
  it.each<[string, string, number, number]>([
    ['a radius under the slider end', '450', 450, 450],
    ['the slider end itself', '2000', 2000, 2000],
    ['a radius past it moves the slider to its end only', '5000', 5000, 2000],
  ])('typing %s', (_name, text, radius, slider) => {
    expect(withRadiusText(start, text)).toMatchObject({ radiusText: text, radius, slider });
  });

  // A blank field parses to null, which changes the text alone. Were it read as 0, continueRefusal
  // would turn the circle down.
  it('an empty field keeps the last radius', () => {
    expect(withRadiusText(withRadiusText(start, '450'), '')).toMatchObject({ radiusText: '', radius: 450, slider: 450 });
  });

  // Submitting must be repeatable: text already in grouped form comes back unchanged. Text that
  // parses to null, such as the empty field, returns the state untouched.
  it.each<[string, string]>([['450', '450,00'], ['5000', '5.000,00'], ['1.250,00', '1.250,00'], ['', '']])('submitting "%s" shows "%s"', (text, shown) => {
    expect(withRadiusSubmitted({ ...start, radiusText: text }).radiusText).toBe(shown);
  });

  // withSlider sets radius and slider to the value given, without a cap, and truncates only the
  // text: 1250.7 would keep that radius and show "1.250,00".
  it('the slider writes its whole value in Turkish form', () => {
    expect(withSlider(start, 1250)).toMatchObject({ radius: 1250, slider: 1250, radiusText: '1.250,00' });
  });

  // The unit picks the suffix and never converts the number, because the slider already holds the
  // user's unit. A null unit reads as feet.
  it.each<[number, number | null | undefined, string]>([[1250, METRIC, '1.250,00 m'], [1250, IMPERIAL, '1.250,00 ft'], [300, null, '300,00 ft']])(
    'the slider label of %s for unit %s reads %s', (v, unit, label) => {
      expect(distanceConverter(v, unit)).toBe(label);
    });
});

describe('feet and metres', () => {
  // 1000 / 3.2808399 falls about 0.00000046 short of 304.8, just inside the 0.0000005 that six
  // digits allow; a seventh digit would fail.
  it.each<[number, number, number]>([[1000, METRIC, 1000], [1000, IMPERIAL, 304.8]])('a radius of %s in unit %s is %s m', (radius, unit, metres) => {
    expect(metresOfRadius(radius, unit)).toBeCloseTo(metres, 6);
  });

  // The text is left unformatted, so "450" shows that withUnit returned the state as it was, while
  // a converted radius would read with two decimals.
  const drawn = (radius: number): DrawingState => ({ ...newDrawing(START), radius, slider: Math.min(radius, 2000), radiusText: String(radius) });
  it.each<[string, number, number | null, number | null, Partial<DrawingState>]>([
    ['metres to feet', 1000, METRIC, IMPERIAL, { radius: 3280.8399, slider: 2000, radiusText: '3280,84' }],
    ['feet to metres', 3280.8399, IMPERIAL, METRIC, { radius: 1000, slider: 1000, radiusText: '1000,00' }],
    ['between two imperial units: as it was', 450, null, IMPERIAL, { radius: 450, slider: 450, radiusText: '450' }],
  ])('a radius in a new unit: %s', (_name, radius, from, to, expected) => {
    const s = withUnit(drawn(radius), from, to);
    // Converted numbers may carry rounding error, so these two get a tolerance while the text must
    // match exactly. Each row must therefore supply both radius and slider, although the Partial
    // type does not demand it.
    expect(s).toMatchObject({ ...expected, radius: expect.closeTo(expected.radius!, 6), slider: expect.closeTo(expected.slider!, 6) });
  });

  it('a radius typed in feet, stored in metres, opens again as the same feet', () => {
    // 1000 ft becomes about 304.8 m and is stored as a factor near 0.3933. Reopening multiplies by
    // 775, so circleText has to divide by the same constant for the feet to survive.
    const stored = circleText({ lat: 39.5, lng: 32.5 }, metresOfRadius(1000, IMPERIAL));
    const reopened = readStoredArea(START, true, stored, IMPERIAL);
    expect(reopened.radiusText).toBe('1000,00');
    expect(radiusOfMetres(metresOfRadius(777, IMPERIAL), IMPERIAL)).toBeCloseTo(777, 9);
  });
});

describe('continue', () => {
  const circle = newDrawing(START);
  const polygon = (n: number): DrawingState => ({ ...circle, circleMode: false, corners: Array.from({ length: n }, (_v, i) => p(39 + i / 100, 32)) });
  // The centre is refused only when both coordinates are exactly 0. Setting the slider to 0 also
  // zeroes the radius, which is the value the check reads.
  it.each<[string, DrawingState, string | null]>([
    ['a circle', circle, null],
    ['a circle at (0, 0)', { ...circle, centre: p(0, 0) }, 'lutfen_daire_bir_alan_olusturunuz'],
    ['a circle with the slider at 0', withSlider(circle, 0), 'lutfen_daire_bir_alan_olusturunuz'],
    ['a polygon of two corners', polygon(2), 'lutfen_cokgen_bir_alan_olusturunuz'],
    ['a polygon of three corners', polygon(3), null],
  ])('%s', (_name, s, refusal) => {
    expect(continueRefusal(s)).toBe(refusal);
  });
});

describe('taps and corners', () => {
  it('a tap moves the centre of a circle and adds a corner to a polygon; remove-last on none does nothing', () => {
    const circle = withTap(newDrawing(START), p(40, 33));
    expect([circle.centre, circle.corners]).toEqual([p(40, 33), []]);
    const polygon = withTap(withTap({ ...circle, circleMode: false }, p(41, 34)), p(41, 35));
    expect(polygon.corners).toEqual([p(41, 34), p(41, 35)]);
    expect(withoutLastCorner(polygon).corners).toEqual([p(41, 34)]);
    const none = newDrawing(START);
    // toBe demands the very same object, so removing from an empty list must not copy the state.
    expect(withoutLastCorner(none)).toBe(none);
  });

  it('dots stand on every corner but the last one\'s place', () => {
    expect(cornerDots([p(1, 1), p(2, 2), p(1, 1), p(3, 3)])).toEqual([p(1, 1), p(2, 2), p(1, 1)]);
    // Corners are matched by coordinates, not position: the first corner shares the last one's
    // place and loses its dot too. Dropping just the final element would leave two dots.
    expect(cornerDots([p(1, 1), p(2, 2), p(1, 1)])).toEqual([p(2, 2)]);
  });
});

describe('form arguments', () => {
  const area = Object.assign(new AreaInfos(), { id: 7 });
  const onClose = () => {};
  // Two separate functions, compared by reference, so swapping the callbacks would fail the test.
  const redraw = () => {};
  // Radius and slider differ, so the rows show that the form receives the uncapped 5000.
  const circle = { ...newDrawing(START), centre: p(40, 33), radius: 5000, slider: 2000 };
  const polygon: DrawingState = { ...circle, circleMode: false, corners: [p(1, 1), p(2, 2), p(3, 1)] };
  const call = (s: DrawingState, isEditing: boolean, distanceUnit = METRIC) =>
    formArguments(s, { isEditing, areaId: isEditing ? 7 : null, area: isEditing ? area : null, distanceUnit, onClose, redraw });

  it.each<[string, DrawingState, boolean, number, object]>([
    ['a new circle', circle, false, METRIC, { points: [p(40, 33)], isCircle: true, radius: 5000, isUpdate: false, areaId: 0, editedAreas: [] }],
    ['a new circle of an imperial user, in metres', { ...circle, radius: 1000 }, false, IMPERIAL, { radius: 1000 / 3.2808399 }],
    ['a new polygon', polygon, false, METRIC, { points: polygon.corners, isCircle: false, radius: 0, isUpdate: false, areaId: 0, editedAreas: [] }],
    ['an edited circle', circle, true, METRIC, { points: [p(40, 33)], isCircle: true, radius: 5000, isUpdate: true, areaId: 7, editedAreas: [area] }],
    ['an edited polygon', polygon, true, METRIC, { points: polygon.corners, isCircle: false, isUpdate: true, areaId: 7, editedAreas: [area] }],
  ])('%s', (_name, s, isEditing, unit, expected) => {
    expect(call(s, isEditing, unit)).toMatchObject(expected);
  });

  it('a new area\'s save ends the drawing and the form\'s close redraws; an edit does neither', () => {
    const made = call(circle, false);
    expect([made.onSaved, made.onClose]).toEqual([onClose, redraw]);
    const edited = call(circle, true);
    // Edits receive a private do-nothing function, so the test can only assert that neither page
    // callback was passed on.
    expect([edited.onSaved === onClose, edited.onClose === redraw]).toEqual([false, false]);
  });

  // Opening a polygon already sets the centre to the corners' mean and leaves the start radius at
  // 300. Switching the mode alone therefore yields a usable circle, with the corners still held in
  // the state.
  it('an edited polygon switched to a circle hands the corners\' mean with radius 300', () => {
    const opened = readStoredArea(START, false, '(39.1, 32.1),(39.2, 32.2),(39.3, 32.0)', METRIC);
    const args = call({ ...opened, circleMode: true }, true);
    expect(args.points[0].latitude).toBeCloseTo(39.2, 12);
    expect([args.isCircle, args.radius]).toEqual([true, 300]);
  });
});
