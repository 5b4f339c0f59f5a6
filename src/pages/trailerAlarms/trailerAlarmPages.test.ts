import { describe, expect, it } from 'vitest';

// The app preloads its pages, and so do the tests that wire it in Node: the map library comes
// with the detail page's map module only, when it is drawn.
describe('the trailer alarm pages', () => {
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['the list', () => import('./TrailerAlarmScreen'), 'TrailerAlarmScreen'],
    ['the detail', () => import('./TrailerAlarmDetailScreen'), 'TrailerAlarmDetailScreen'],
  ])('%s loads without a document', async (_n, load, name) => {
    expect(typeof window).toBe('undefined');
    expect(typeof (await load())[name]).toBe('function');
  });
});
