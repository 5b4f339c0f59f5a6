/*
 * Pins which texts hourOfText reads as an hour and which fall back to -1.
 */
import { describe, expect, it } from 'vitest';
import { hourOfText } from './VeriAlinamamaSaati';

describe('the hour the map settings pass', () => {
  it.each([['24', 24], ['1', 1], ['30', 30], ['', -1], ['null', -1], ['2.5', -1], ['x1', -1]])('%j selects %d', (text, hour) => {
    expect(hourOfText(text)).toBe(hour);
  });
});
