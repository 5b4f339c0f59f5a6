import { afterAll, beforeAll } from 'vitest';

/** jsdom knows no pointer events: these carry their place as mouse events do. Call at a test file's top level. */
export function setUpPointerEvents(): void {
  beforeAll(() => {
    if ('PointerEvent' in window) return;
    (window as unknown as { PointerEvent: unknown }).PointerEvent = class extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    };
  });
}

/** Width the lock slider's track reports in jsdom. */
export const SLIDE_TRACK = 300;

/**
 * jsdom lays nothing out and knows no pointer events: the lock slider's track gets a width so that a drag has
 * somewhere to go, and pointer events carry their place as mouse events do. Call at a test file's top level.
 */
export function setUpSlideTrack(): void {
  setUpPointerEvents();
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) { return this.dataset.testid === 'lock-slider' ? SLIDE_TRACK : 0; },
    });
  });
  afterAll(() => { delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth; });
}
