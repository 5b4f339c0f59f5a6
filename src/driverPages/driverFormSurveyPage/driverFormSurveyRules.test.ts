/*
 * Tables of cases pin down the pure functions between a stored submission, the page's answers and
 * the content of a save. Saved text is turned into a map of answers, single answers are shaped for
 * their field, the map decides whether a draft or a send may go, and the save's content, time and
 * note are built from it. Nothing is drawn here: inputs are passed in directly, the clock and the
 * logger included. The cases do not depend on each other's order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormModel, FormPage, FormSurvey } from '../../models/form/formSurvey';
import {
  builderValue, completionSeconds, isAnswered, mayDraft, noteForSave, requiredErrors, restoredAnswers, saveContent,
} from './driverFormSurveyRules';

/**
 * Required unless told otherwise, so a case has to opt out for an element that may stay empty.
 */
const el = (type: string, name: string, isRequired = true) => new FormModel(type, name, null, isRequired, null, null, null, null);

describe('restoredAnswers', () => {
  // The entries under `data` count only when it is an object; a string or a list there makes the
  // whole top level the answers, with `data` as an ordinary name.
  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['the answers under "data"', '{"pages":[],"data":{"a":"x","b":[1]}}', { a: 'x', b: [1] }],
    ['an older save: the top-level entries', '{"a":"x","b":true}', { a: 'x', b: true }],
    ['"data" that is not an object: the top level', '{"data":"x","a":1}', { data: 'x', a: 1 }],
    ['"data" that is a list: the top level', '{"data":[1]}', { data: [1] }],
    ['a list', '[1,2]', null],
    ['a number', '5', null],
    ['JSON null', 'null', null],
    ['empty text', '', null],
    ['no text', null, null],
  ])('%s', (_n, text, want) => {
    const got = restoredAnswers(text, () => undefined);
    // Null is kept apart from an empty map, since the page replaces its answers only when it gets
    // a map.
    expect(got === null ? null : Object.fromEntries(got)).toEqual(want);
  });

  it('text that is not JSON logs one line and restores nothing', () => {
    const log = vi.fn();
    expect(restoredAnswers('{"a":', log)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // Only the prefix and the error's name are matched, because the rest of the message differs
    // between JavaScript engines.
    expect(log.mock.calls[0][0]).toMatch(/^Error parsing form responses: SyntaxError/);
  });
});

describe('isAnswered', () => {
  // `false` and `0` are answers, and a list counts by its length alone, so `['']` is answered
  // while `[]` is not.
  it.each<[unknown, boolean]>([
    [undefined, false], [null, false], ['', false], ['   ', false], [[], false],
    ['x', true], [' x ', true], [false, true], [true, true], [0, true], [['a'], true], [[''], true],
  ])('%j → %s', (answer, want) => expect(isAnswered(answer)).toBe(want));
});

describe('requiredErrors', () => {
  // Four required elements and one optional, over two pages; `signaturepad` is a type the page has
  // no field for.
  const survey = new FormSurvey([
    new FormPage('p1', null, [el('text', 'metin'), el('boolean', 'evet'), el('comment', 'istege_bagli', false)]),
    new FormPage('p2', null, [el('checkbox', 'kutular'), el('signaturepad', 'imza')]),
  ], null, null);

  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing answered: every required element, an unknown type too', {}, ['metin', 'evet', 'kutular', 'imza']],
    ['a false boolean, spaces and an emptied list', { metin: '  ', evet: false, kutular: [] }, ['metin', 'kutular', 'imza']],
    ['all drawn ones answered: the unknown type, which nothing drew, still fails', { metin: 'a', evet: true, kutular: ['x'] }, ['imza']],
    ['the unknown type with an answer of its name, as a stored submission may hold', { metin: 'a', evet: true, kutular: ['x'], imza: 'çizim' }, []],
  ])('%s', (_n, answers, want) => {
    const got = requiredErrors(survey, new Map(Object.entries(answers)), 'zorunlu');
    // Compares a list, so the order of the elements in the form is checked along with the names.
    expect([...got.keys()]).toEqual(want);
    expect([...got.values()].filter((m) => m !== 'zorunlu')).toEqual([]);
  });
});

describe('mayDraft', () => {
  // One entry is enough for a draft, even an emptied one: `{ a: '' }` passes here though
  // `isAnswered` refuses its value.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, false], [{ a: '' }, true], [{ a: [] }, true], [{ a: false }, true],
  ])('%j → %s', (answers, want) => expect(mayDraft(new Map(Object.entries(answers)))).toBe(want));
});

describe('the saved content', () => {
  it('is the definition as it came with the answers under "data"', () => {
    // Mixes an object choice with a plain string, to show that the definition is saved in the form
    // it arrived in.
    const definition = {
      title: 'T',
      pages: [{ name: 'p', elements: [{ type: 'radiogroup', name: 'r', isRequired: false, choices: [{ value: 'iyi', text: 'İyi' }, 'Orta'] }] }],
    };
    const answers = new Map<string, unknown>([['r', 'İyi'], ['n', 3], ['l', ['a']], ['b', false]]);
    expect(saveContent(FormSurvey.fromJson(definition), answers)).toEqual({ ...definition, data: { r: 'İyi', n: 3, l: ['a'], b: false } });
  });

  // Part seconds are dropped: 60,999 − 1,000 is 59,999 ms, stored as 59, and 125 earlier seconds
  // plus 10,500 ms give 135.
  it.each<[number, number, number, number]>([
    // previous seconds, start, now (ms), stored seconds
    [0, 1_000, 60_999, 59],
    [125, 0, 10_500, 135],
    [40, 5_000, 5_000, 40],
  ])('completion: %i earlier seconds, from %i to %i ms → %i', (previous, start, now, want) => expect(completionSeconds(previous, start, now)).toBe(want));

  it.each<[string, string | null]>([['  yarın  ', 'yarın'], ['   ', null], ['', null], ['a\nb', 'a\nb']])('note %j → %j', (text, want) => expect(noteForSave(text)).toBe(want));
});

describe('builderValue: a stored answer as its builder takes it', () => {
  // A value that cannot be shaped becomes undefined, or an empty list for a checkbox; `'7'` is
  // read as the rating 7, but 4.5 is refused.
  it.each<[string, unknown, unknown]>([
    ['text', 'abc', 'abc'],
    ['text', 12, '12'],
    ['dropdown', 3, '3'],
    ['radiogroup', ['a'], undefined],
    ['comment', { a: 1 }, undefined],
    ['rating', 4, 4],
    ['rating', '7', 7],
    ['rating', 4.5, undefined],
    ['rating', 'iyi', undefined],
    ['checkbox', ['a', 2], ['a', '2']],
    ['checkbox', 'a', []],
    ['checkbox', undefined, []],
    ['boolean', false, false],
    ['boolean', 'true', undefined],
    ['signaturepad', 'x', undefined],
  ])('%s given %j → %j', (type, answer, want) => expect(builderValue(el(type, 'q'), answer)).toEqual(want));
});
