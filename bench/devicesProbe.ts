// What both pages of the device-programming bench time the same way, in the page.

export interface FirstFrame {
  /** From the end of the tree call's answer to the frame after the one that first shows a row. */
  fromAnswerMs: number;
  /** Rows that exist in the page then. */
  built: number;
}

/** Resolves at the frame after the one that first shows an element matching `rows`, timed from the answer of the call whose URL holds `call`. */
export function firstFrame(call: string, rows: string): Promise<FirstFrame> {
  performance.clearResourceTimings();
  return new Promise((done) => {
    const look = () => {
      if (!document.querySelector(rows)) {
        requestAnimationFrame(look);
        return;
      }
      setTimeout(() => {
        const t1 = performance.now();
        const ends = performance.getEntriesByType('resource').filter((e) => e.name.includes(call)).map((e) => (e as PerformanceResourceTiming).responseEnd);
        if (ends.length === 0) throw new Error(`no answer of ${call} in the page's resource timings`);
        done({ fromAnswerMs: t1 - Math.max(...ends), built: document.querySelectorAll(rows).length });
      }, 0);
    };
    requestAnimationFrame(look);
  });
}

/** Two frames after now: whatever was drawn last is on screen. */
export const frames = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))));

export interface SignInAnswer { bearer_token: string; access_token: string; refresh_token: string }

/** The tree call, under the stand-in's API prefix. */
export const TREE_CALL = '/Vehicle/VehicleDeviceProgramming';
