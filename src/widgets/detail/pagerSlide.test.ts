import { describe, expect, it } from 'vitest';
import { scrolledPage } from './pagerSlide';

// Pages 390 px wide.
describe('the page a scroll shows', () => {
  it.each([
    ['a swipe past the middle', 200, null, { page: 1, arrived: false }],
    ['a swipe short of the middle', 150, null, { page: 0, arrived: false }],
    ['a slide to page 1 still near page 0', 40, 1, { page: null, arrived: false }],
    ['a slide to page 1 past the middle, not there yet', 300, 1, { page: null, arrived: false }],
    ['a slide to page 1 arrived', 389.5, 1, { page: 1, arrived: true }],
    ['a slide back to page 0 arrived', 0, 0, { page: 0, arrived: true }],
  ])('%s', (_, left, target, out) => {
    expect(scrolledPage(left, 390, target)).toEqual(out);
  });

  it('no width, no page', () => {
    expect(scrolledPage(0, 0, null)).toEqual({ page: null, arrived: false });
  });
});
