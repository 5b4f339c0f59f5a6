import { describe, expect, it } from 'vitest';
import { choiceText, FormModel, FormPage, FormSurvey } from './formSurvey';

describe('choice texts', () => {
  it.each<[string, unknown, string]>([
    ['an object with text and value reads as its text', { value: 'a', text: 'Evet' }, 'Evet'],
    ['an object with only a value', { value: 2 }, '2'],
    ['an object whose text is null', { value: 'x', text: null }, 'x'],
    ['an object with neither', { other: 1 }, ''],
    ['a plain text', 'Hayır', 'Hayır'],
    ['a whole number', 3, '3'],
    ['a decimal number', 2.5, '2.5'],
    ['a truth value', true, 'true'],
  ])('%s', (_n, item, text) => {
    expect(choiceText(item)).toBe(text);
  });
});

describe('an element read and written back', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no type, name or required flag: empty texts, not required, only the three keys back', {}, { type: '', name: '', isRequired: false }],
    ['every key, in the table order',
      { inputType: 'number', rateMin: 0, rateMax: 10, choices: ['a'], isRequired: true, title: 'Puan', name: 'q1', type: 'rating' },
      { type: 'rating', name: 'q1', title: 'Puan', isRequired: true, choices: ['a'], rateMax: 10, rateMin: 0, inputType: 'number' }],
    ['choices go back as they came, objects with their value',
      { type: 'radiogroup', name: 'r', choices: [{ value: 'k1', text: 'Kırmızı' }, 7, 'düz'] },
      { type: 'radiogroup', name: 'r', isRequired: false, choices: [{ value: 'k1', text: 'Kırmızı' }, 7, 'düz'] }],
    ['keys nothing reads are dropped', { type: 'text', name: 't', placeholder: 'x', visibleIf: '{a}=1' }, { type: 'text', name: 't', isRequired: false }],
  ])('%s', (_n, json, back) => {
    const m = FormModel.fromJson(json);
    expect(m.toJson()).toEqual(back);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(back));
  });

  it('keeps the shown texts and the label', () => {
    const m = FormModel.fromJson({ type: 'dropdown', name: 'd', choices: [{ value: 1, text: 'Bir' }, 2, { value: 3 }] });
    expect([m.choiceTexts, m.label]).toEqual([['Bir', '2', '3'], 'd']);
    expect(FormModel.fromJson({ type: 'text', name: 'n', title: 'Ad' }).label).toBe('Ad');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number for the type', { type: 5 }],
    ['a text for the required flag', { isRequired: 'true' }],
    ['a text for the upper rate', { rateMax: '10' }],
    ['a decimal for the lower rate', { rateMin: 0.5 }],
    ['an object for the choices', { choices: { a: 1 } }],
  ])('%s fails the element', (_n, json) => {
    expect(() => FormModel.fromJson(json)).toThrow();
  });
});

describe('pages and surveys', () => {
  it('a survey without title or description writes only its pages; a page its name and elements', () => {
    const s = FormSurvey.fromJson({ pages: [{ elements: [{ type: 'comment', name: 'c' }] }], data: { c: 'yanıt' } });
    expect(s.toJson()).toEqual({ pages: [{ name: '', elements: [{ type: 'comment', name: 'c', isRequired: false }] }] });
  });

  it('writes the keys in order and reads its own output back equal', () => {
    const json = { description: 'Açıklama', title: 'Günlük Kontrol', pages: [{ title: 'Sayfa 1', name: 'p1', elements: [{ type: 'boolean', name: 'b' }] }] };
    const s = FormSurvey.fromJson(json);
    expect(Object.keys(s.toJson())).toEqual(['title', 'description', 'pages']);
    expect(Object.keys(s.pages[0]!.toJson())).toEqual(['name', 'title', 'elements']);
    expect(FormSurvey.fromJson(s.toJson())).toEqual(s);
  });

  it.each<[string, unknown]>([
    ['absent pages', {}],
    ['null pages', { pages: null }],
  ])('%s give no pages', (_n, json) => {
    expect(FormSurvey.fromJson(json).pages).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a list for the survey', []],
    ['a page that is a text', { pages: ['p'] }],
    ['an element that is a number', { pages: [{ elements: [1] }] }],
    ['elements that are an object', { pages: [{ elements: {} }] }],
  ])('%s fails the survey', (_n, json) => {
    expect(() => FormSurvey.fromJson(json)).toThrow();
  });

  it('pages compare by name, title and elements', () => {
    expect(FormPage.fromJson({ name: 'p', elements: [{ type: 'text', name: 'a' }] })).toEqual(new FormPage('p', null, [FormModel.fromJson({ type: 'text', name: 'a' })]));
  });
});
