/*
 * Tables of inputs and expected results pin the pure rules behind a form's text field: which field
 * an input type gets, how typed text is filtered, and how stored colours and ranges are read back.
 * The readers return a result object with two kinds of failure: a null error means there is
 * nothing to report, while a string names the rejected text. No state is shared between the cases,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  clampToBounds, colourText, COLOUR_SWATCHES, groupPhoneDigits, isValidEmail, numberText, rangeBounds, rangeText, readColour, readRange, textFieldKind,
} from './formTextRules';

describe('the field an input type gets', () => {
  // A null type falls back to 'text'. The lookup is case-sensitive, so 'DATE' and 'Color' end as
  // standard fields.
  it.each([
    [null, 'standard'],
    ['text', 'standard'],
    ['email', 'standard'],
    ['Email', 'standard'],
    ['something', 'standard'],
    ['color', 'color'],
    ['Color', 'standard'],
    ['range', 'range'],
    ['date', 'dateTime'],
    ['datetime-local', 'dateTime'],
    ['time', 'dateTime'],
    ['month', 'dateTime'],
    ['week', 'dateTime'],
    ['DATE', 'standard'],
  ] as const)('%s → %s', (inputType, kind) => {
    expect(textFieldKind(inputType)).toBe(kind);
  });
});

describe('telephone grouping', () => {
  // Non-digits go first, then the split is by position alone: '+90 (532) 123' becomes 90532123 and
  // so '905 321 23', with the country code counted like other digits.
  it.each([
    ['', ''],
    ['5', '5'],
    ['532', '532'],
    ['5321', '532 1'],
    ['5321234567', '532 123 45 67'],
    ['53212345678', '532 123 45 678'],
    ['532-123-45-67', '532 123 45 67'],
    ['532 123 4567', '532 123 45 67'],
    ['+90 (532) 123', '905 321 23'],
    ['abc', ''],
  ])('%j → %j', (typed, shown) => {
    expect(groupPhoneDigits(typed)).toBe(shown);
  });
});

describe('number filtering', () => {
  // Sign, comma and exponent letter are dropped one by one, so '-12,5e3' joins up as '1253'.
  it.each([
    ['12.5', '12.5'],
    ['1.2.3', '1.2.3'],
    ['-12,5e3', '1253'],
    ['abc', ''],
  ])('%j → %j', (typed, kept) => {
    expect(numberText(typed)).toBe(kept);
  });
});

describe('e-mail check', () => {
  it.each([
    ['ali@example.com', true],
    ['a.b+c@sub.example.co', true],
    ['ali@example', false],
    ['ali@example.c', false],
    ['ali example@x.com', false],
    ['ali@örnek.com', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('colour text', () => {
  // 0x00bcd4 prints as 'bcd4' in base 16; padding restores the two leading zeros.
  it.each([
    [0x2196f3, '#2196F3'],
    [0x000000, '#000000'],
    [0x00bcd4, '#00BCD4'],
  ])('%i → %s', (rgb, text) => {
    expect(colourText(rgb)).toBe(text);
  });

  it('has twenty swatches, the form blue among them and black last', () => {
    expect(COLOUR_SWATCHES).toHaveLength(20);
    expect(COLOUR_SWATCHES[5]).toBe(0x2196f3);
    expect(COLOUR_SWATCHES.at(-1)).toBe(0);
  });

  it.each([
    ['#ff5722', { ok: true, value: 0xff5722 }],
    ['FF5722', { ok: true, value: 0xff5722 }],
    ['#F0A', { ok: false, error: null }],
    ['#FF57220', { ok: false, error: null }],
    ['', { ok: false, error: null }],
    [null, { ok: false, error: null }],
  ])('reads %j', (stored, result) => {
    expect(readColour(stored)).toEqual(result);
  });

  it('reports six characters that are not hexadecimal', () => {
    const r = readColour('#ZZ0000');
    expect(r.ok).toBe(false);
    // The `!r.ok &&` narrows the union, since `error` exists only on the failed branch.
    expect(!r.ok && r.error).toContain('ZZ0000');
  });

  it('drops only the first number sign', () => {
    // Dropping one sign leaves '#12345', which is six characters long: it passes the length check
    // and fails the hex check, hence a text error instead of null.
    expect(readColour('##12345')).toEqual({ ok: false, error: expect.stringContaining('#12345') });
  });
});

describe('range text', () => {
  it.each([
    [42, '42.0'],
    [0, '0.0'],
    [-5, '-5.0'],
    [42.5, '42.5'],
    [3.25, '3.25'],
  ])('%d → %s', (value, text) => {
    expect(rangeText(value)).toBe(text);
  });

  it.each([
    ['42.0', { ok: true, value: 42 }],
    ['42', { ok: true, value: 42 }],
    ['.5', { ok: true, value: 0.5 }],
    ['-3.5', { ok: true, value: -3.5 }],
    ['1e2', { ok: true, value: 100 }],
    ['', { ok: false, error: null }],
    [null, { ok: false, error: null }],
  ])('reads %j', (stored, result) => {
    expect(readRange(stored)).toEqual(result);
  });

  // Number('0x10') would give 16, so the decimal pattern has to refuse it before the conversion.
  it.each(['abc', '0x10', '4 2', '.'])('reports %j as not a decimal', (stored) => {
    const r = readRange(stored);
    expect(r.ok).toBe(false);
    expect(!r.ok && r.error).toContain(stored);
  });

  // The step divides the span evenly: 10.5 truncates to 10 steps of 1.05. A span of 0.5 truncates
  // to no steps, so the whole span is the step, which also avoids a division by zero.
  it.each([
    ['no bounds', null, null, { min: 0, max: 100, step: 1, usable: true }],
    ['whole bounds', 10, 20, { min: 10, max: 20, step: 1, usable: true }],
    ['a span with a fraction', 0, 10.5, { min: 0, max: 10.5, step: 1.05, usable: true }],
    ['a span under one', 0, 0.5, { min: 0, max: 0.5, step: 0.5, usable: true }],
    ['equal bounds', 5, 5, { min: 5, max: 5, step: 1, usable: false }],
    ['a maximum under the minimum', 10, 5, { min: 10, max: 5, step: 1, usable: false }],
  ])('bounds with %s', (_n, rateMin, rateMax, bounds) => {
    expect(rangeBounds(rateMin, rateMax)).toEqual(bounds);
  });

  it('keeps the knob within the bounds', () => {
    const b = rangeBounds(60, 80);
    expect([clampToBounds(50, b), clampToBounds(70, b), clampToBounds(90, b)]).toEqual([60, 70, 80]);
  });
});
