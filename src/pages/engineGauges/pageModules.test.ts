import { describe, expect, it } from 'vitest';

// The app preloads its pages, and so do the tests that wire it in Node: a page module that
// evaluates the map library at import fails there (and costs the page its figures while it loads).
describe('pages with a map', () => {
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['the engine gauges page', () => import('./EngineGaugesPage'), 'EngineGaugesPage'],
    ['the vehicle detail page', () => import('../vehicleDetail/VehicleDetailScreen'), 'VehicleDetailScreen'],
  ])('%s loads without a document', async (_n, load, name) => {
    expect(typeof window).toBe('undefined');
    expect(typeof (await load())[name]).toBe('function');
  });
});
