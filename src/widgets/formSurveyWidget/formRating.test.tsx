// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { themeColors } from '../../utils/styles';
import { element, mountField } from './fieldTestKit';
import { FormRating } from './formRating';

// Draws the rating field through the field test kit and checks which boxes a pair of bounds gives,
// what a tap stores and which box is marked. Box numbers are read from `data-value` and turned
// back into numbers, since the page holds them as text. The cases at the edges matter most: zero,
// missing bounds, reversed bounds and an answer off the scale.
afterEach(cleanup);

const boxes = () => screen.queryAllByTestId('form-rating-box');
const chosen = () => boxes().filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => Number(b.dataset.value));

describe('FormRating', () => {
  // Both bounds are included, so 0 to 10 gives eleven boxes; 5 to 2 gives an empty row and no
  // exception.
  it.each<[string, number | null, number | null, number[]]>([
    ['1 to 5 without bounds', null, null, [1, 2, 3, 4, 5]],
    ['eleven boxes from 0 to 10', 0, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['no boxes when the maximum is below the minimum', 5, 2, []],
  ])('offers %s', (_n, rateMin, rateMax, numbers) => {
    mountField(FormRating, element({ type: 'rating', rateMin, rateMax }));
    expect(boxes().map((b) => Number(b.dataset.value))).toEqual(numbers);
    expect(boxes().map((b) => b.textContent)).toEqual(numbers.map(String));
  });

  // Zero is among the cases because a truthiness check on the answer would lose it; the stored
  // value must be the number 0, not "0".
  it.each([0, 10, 5])('stores the number %i as a number and marks its box', (n) => {
    const { onChanged } = mountField(FormRating, element({ type: 'rating', rateMin: 0, rateMax: 10 }));
    fireEvent.click(boxes().find((b) => b.dataset.value === String(n))!);
    expect(onChanged).toHaveBeenCalledWith(n);
    expect(chosen()).toEqual([n]);
  });

  it.each<[string, number | undefined, number[]]>([
    ['no box without an answer', undefined, []],
    ['the box of the answer', 3, [3]],
    ['no box for an answer outside the scale', 9, []],
  ])('marks %s', (_n, initialValue, marked) => {
    mountField(FormRating, element({ type: 'rating' }), { initialValue });
    expect(chosen()).toEqual(marked);
  });

  it('borders the unchosen boxes in the error colour while a message shows', () => {
    // With a maximum of 3 the boxes are 1, 2 and 3; the chosen 2 keeps the primary colour between
    // two error borders.
    mountField(FormRating, element({ type: 'rating', rateMax: 3 }), { initialValue: 2, errorText: 'Required' });
    expect(boxes().map((b) => b.style.border)).toEqual([
      expect.stringContaining(themeColors.error), expect.stringContaining(themeColors.primary), expect.stringContaining(themeColors.error),
    ]);
    expect(screen.getByTestId('form-field-error').textContent).toBe('Required');
  });
});
