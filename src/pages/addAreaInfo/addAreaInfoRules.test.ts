/*
 * Checks the area form's rules as plain functions, with no rendering: opening values, the save
 * check, the two events a save can send, and the sheet's sizes. The cases run in the order a user
 * meets them, and most are tables whose rows name the input and the whole expected result. Real
 * AreaInfos and event objects are built rather than mocked, so the icon lookup and the coordinate
 * text are exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { AreaInfos } from '../../models/area/areaInfos';
import {
  addingEvent, checkSave, clampSheetSize, coordinateText, NO_ERRORS, openingValues, shownErrors, snapSheetSize, updatingEvent, type AreaFormValues,
} from './addAreaInfoRules';

/**
 * A stored area whose id matches the 7 that `opening` asks for. Fields not passed keep what the
 * AreaInfos constructor gives them, which is how the "nothing stored" row gets its case.
 */
const area = (o: Partial<AreaInfos>) => Object.assign(new AreaInfos(), { id: 7, ...o });
const opening = (isUpdate: boolean, a: AreaInfos | null, areaId = 7) => openingValues({ isUpdate, areaId, editedAreas: a ? [a] : [] });
/**
 * Written out here instead of taken from the rules, so a changed default in openingValues fails a
 * test.
 */
const EMPTY: AreaFormValues = { name: '', fullName: '', typeName: '', typeId: 0, iconKey: '', notes: '', alarm: false, active: true };

describe('what the form opens with', () => {
  // Each row lists only the fields that differ from EMPTY. Icon ids and list keys do not run in
  // step: 20000047 opens as list48, while further down list62 is saved as 20000062, so neither can
  // be worked out from the other by arithmetic. The last row asks for 7 but stores 8: the lookup
  // finds nothing and the form falls back to empty although isUpdate is true.
  it.each<[string, boolean, AreaInfos | null, Partial<AreaFormValues>]>([
    ['a new area: empty and active', false, null, {}],
    ['an edit: the stored values', true, area({ areaName: 'Depo', areaFullName: 'Ana depo', areaType: 'Depo', icon: 20000047, details: 'kapı 3', areaAlarm: true, active: false }),
      { name: 'Depo', fullName: 'Ana depo', typeName: 'Depo', iconKey: 'list48', notes: 'kapı 3', alarm: true, active: false }],
    ['an edit with nothing stored: empty texts, the default icon, active', true, area({}), { iconKey: 'listDefaultArea' }],
    ['an edit of icon 1', true, area({ icon: 1 }), { iconKey: 'listDefaultArea' }],
    ['an edit of an id not in the list: a new form', true, area({ id: 8, areaName: 'Başka' }), {}],
  ])('%s', (_n, isUpdate, a, want) => {
    // Comparing the full object also catches a field that was filled when it should have stayed
    // empty.
    expect(opening(isUpdate, a)).toEqual({ ...EMPTY, ...want });
  });

  it('takes the first edited area with the id', () => {
    // The ids are 3, 7, 7: the search passes over 'a' and stops at 'b', so the duplicate 'c' is
    // never reached.
    const v = openingValues({ isUpdate: true, areaId: 7, editedAreas: [area({ id: 3, areaName: 'a' }), area({ areaName: 'b' }), area({ areaName: 'c' })] });
    expect(v.name).toBe('b');
  });
});

describe('a save press', () => {
  // Starts from a form that would pass, so each row blanks just the value it is about.
  const v = (o: Partial<AreaFormValues>) => ({ ...EMPTY, name: 'Depo', typeName: 'Depo', iconKey: 'list48', ...o });
  it.each<[string, Partial<AreaFormValues>, { errors: [boolean, boolean, boolean]; ok: boolean; scroll: boolean; grow: boolean }]>([
    ['all filled', {}, { errors: [false, false, false], ok: true, scroll: false, grow: false }],
    ['all empty', { name: '', typeName: '', iconKey: '' }, { errors: [true, true, true], ok: false, scroll: true, grow: true }],
    ['no name', { name: '' }, { errors: [true, false, false], ok: false, scroll: true, grow: true }],
    ['no type', { typeName: '' }, { errors: [false, true, false], ok: false, scroll: true, grow: true }],
    // the icon sits at the top: the form scrolls, the sheet keeps its size
    ['no icon', { iconKey: '' }, { errors: [false, false, true], ok: false, scroll: true, grow: false }],
  ])('%s', (_n, o, want) => {
    // checkSave keeps errors from earlier presses; starting from NO_ERRORS makes the flags come
    // from this press alone.
    const c = checkSave(v(o), NO_ERRORS);
    expect({ errors: [c.errors.name, c.errors.type, c.errors.icon], ok: c.ok, scroll: c.scrollToTop, grow: c.growSheet }).toEqual(want);
  });

  it('an error shows only while its value is missing', () => {
    // As after a press with all three missing: the type and icon flags are still set, but their
    // values have since been filled, so only the name's error shows.
    const all = { name: true, type: true, icon: true };
    expect(shownErrors(v({ name: '' }), all)).toEqual({ name: true, type: false, icon: false });
    // The reverse case: values are missing, but no save has been pressed, so the form stays quiet.
    expect(shownErrors(v({ name: '', typeName: '', iconKey: '' }), NO_ERRORS)).toEqual(NO_ERRORS);
  });
});

describe('what a save sends', () => {
  const centre = { latitude: 39, longitude: 32 };
  const corners = [{ latitude: 39.925533, longitude: 32.866287 }, { latitude: 40, longitude: 33 }, { latitude: 39.9, longitude: 32.8 }];
  // The circle row fixes the radius scale, 300 / 775 = 0.3870967741935484, and both rows fix that
  // a whole number keeps a decimal: 39 is written 39.0.
  it.each<[string, boolean, number, string]>([
    ['a 300 m circle: its centre and 300 / 775', true, 300, '(39.0, 32.0)*0.3870967741935484'],
    ['a polygon: its corners in order', false, 0, '(39.925533, 32.866287),(40.0, 33.0),(39.9, 32.8)'],
  ])('%s', (_n, isCircle, radius, text) => {
    expect(coordinateText(isCircle ? [centre] : corners, isCircle, radius)).toBe(text);
  });

  // `active` is false on purpose: an added area must still go out as true, an updated one as
  // false.
  const values: AreaFormValues = { name: 'Depo', fullName: 'Ana depo', typeName: 'Benim tipim', typeId: 0, iconKey: 'list62', notes: 'n', alarm: true, active: false };
  const circle = { points: [centre], isCircle: true, radius: 300 };
  it('a new area: the type id and name, the icon id, always active', () => {
    // The constructors take a long row of positional arguments; spreading the event compares it
    // field by field, so a swapped full name and note would show up.
    expect({ ...addingEvent(values, circle) }).toEqual({
      areaName: 'Depo', areaTypeName: 'Benim tipim', areaTypeId: 0, icon: 20000062, fullName: 'Ana depo', details: 'n', showAsAddress: true, alarm: true,
      shapeType: 1, coordinates: '(39.0, 32.0)*0.3870967741935484', active: true,
    });
  });

  it('an edit: the area id, the active switch, no telephone', () => {
    // listDefaultArea goes back to icon 1, the reverse of the opening case above. The corners take
    // shape type 2, and the area id goes out where an added area sends its type id.
    expect({ ...updatingEvent({ ...values, iconKey: 'listDefaultArea' }, { points: corners, isCircle: false, radius: 0 }, 7) }).toEqual({
      areaName: 'Depo', areaTypeName: 'Benim tipim', areaId: 7, icon: 1, fullName: 'Ana depo', details: 'n', showAsAddress: true, alarm: true,
      shapeType: 2, coordinates: '(39.925533, 32.866287),(40.0, 33.0),(39.9, 32.8)', tel: '', active: false,
    });
  });
});

describe('the sheet', () => {
  // The nearest rest wins. 0.7 is 0.1 from 0.6 and 0.15 from 0.85, so it falls back; 0.75 is 0.15
  // from 0.6 and 0.1 from 0.85, so it goes up. -0.2 and 1 are first clamped to 0 and 0.85.
  it.each([[-0.2, 0], [0.2, 0], [0.5, 0.6], [0.7, 0.6], [0.75, 0.85], [1, 0.85]])('let go at %s it rests at %s', (at, rest) => {
    expect(snapSheetSize(clampSheetSize(at))).toBe(rest);
  });

  it('is never dragged past 0.85', () => {
    // Both ends are cut, and 0.42 passes through unchanged: clamping does not snap.
    expect([clampSheetSize(0.95), clampSheetSize(-1), clampSheetSize(0.42)]).toEqual([0.85, 0, 0.42]);
  });
});
