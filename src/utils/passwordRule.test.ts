/*
 * Runs `isValidPassword` over a table straddling both length limits: 15 characters pass, 16 fail;
 * 8 pass, 7 fail.
 */
import { describe, expect, it } from 'vitest';
import { isValidPassword } from './passwordRule';

describe('password rule', () => {
  it.each([
    ['Abcdefg1', true],
    ['Abcdefghijklmn1', true],
    ['Abcdefghijklmno1', false],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Ab1 ş.-_!', true],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isValidPassword(text)).toBe(ok));
});
