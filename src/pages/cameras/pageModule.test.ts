import { describe, expect, it } from 'vitest';

// The app preloads its pages in Node tests too: the map library must come only with the map.
describe('the camera page', () => {
  it('loads without a document', async () => {
    expect(typeof window).toBe('undefined');
    expect(typeof (await import('./CameraView')).CameraView).toBe('function');
  });
});
