import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, expect } from 'vitest';

/** The toolkit's wheels watch whether they are seen; jsdom has no such observer. */
export function stubSeenObserver(): void {
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() { return []; }
  } as unknown as typeof IntersectionObserver;
}

/** After each test of the calling file, unmounts it and waits until its wheel sheet has gone. */
export function clearWheelSheetsAfterEach(): void {
  afterEach(async () => {
    cleanup();
    await waitFor(() => expect(document.querySelector('.above-sheets-layer')).toBeNull());
  });
}
