// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StoryTextWidget } from './storyTextWidget';

afterEach(cleanup);

describe('the story description', () => {
  // The two cases sit on either side of the limit: 120 is still whole, 121 loses one character. No
  // translations are set up here, so the label shows as its key, `daha_fazla`.
  it.each([
    ['120 characters show whole', 120, 'x'.repeat(120)],
    ['121 characters show 120, the dots and "more"', 121, `${'x'.repeat(120)}...  daha_fazla`],
    ['an empty text shows nothing', 0, ''],
  ])('%s', (_n, length, shown) => {
    render(<StoryTextWidget text={'x'.repeat(length)} />);
    expect(screen.getByTestId('story-text').textContent).toBe(shown);
  });

  it('a tap opens a long text and a second one closes it again', () => {
    // 121 characters with distinct last ones: collapsed, the text must end in "b" and lose just
    // the "c".
    const text = `${'a'.repeat(119)}bc`;
    render(<StoryTextWidget text={text} />);
    const el = screen.getByTestId('story-text');
    fireEvent.click(el);
    expect(el.textContent).toBe(text);
    fireEvent.click(el);
    expect(el.textContent).toBe(`${'a'.repeat(119)}b...  daha_fazla`);
  });
});
