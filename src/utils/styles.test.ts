/*
 * Checks that weight names match exactly, that other names give 500, and that a style getter
 * carries the same number.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyles, fontWeightOf } from './styles';

describe('text styles', () => {
  // "constructor" and "toString" are inherited by plain objects, so these rows fail if the lookup
  // reaches the prototype.
  it.each([
    ['regular', 400],
    ['medium', 500],
    ['semibold', 600],
    ['bold', 700],
    ['Bold', 500],
    ['BOLD', 500],
    ['semiBold', 500],
    ['', 500],
    ['constructor', 500],
    ['toString', 500],
  ])('weight name %j gives %i', (name, weight) => {
    expect(fontWeightOf(name)).toBe(weight);
    expect(AppTextStyles.getSmall('#000', name).fontWeight).toBe(weight);
  });
});
