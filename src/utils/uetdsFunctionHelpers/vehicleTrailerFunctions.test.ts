/*
 * Checks the price text for missing, whole, fractional and non-finite values, and that 1e21, which
 * String writes with an exponent, comes out as plain digits.
 */
import { describe, expect, it } from 'vitest';
import { formatPrice } from './vehicleTrailerFunctions';

describe('a stored price as text', () => {
  it.each<[number | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    [100, '100'],
    [1500, '1500'],
    [12.5, '12.5'],
    [150.5, '150.5'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.89, '1234567.89'],
    [1e21, '1000000000000000000000'],
    [NaN, ''],
  ])('%s gives "%s"', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});
