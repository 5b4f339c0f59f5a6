import type { Page } from '@playwright/test';

/** What a short-lived tip showed while it was on the page. */
export interface SeenTip {
  /** Its innerText (line breaks kept) when last seen. */
  text: string;
  /** It had a size and was not hidden at some moment. */
  visible: boolean;
}

type Recorder = { seen: boolean; gone: boolean; text: string; visible: boolean; stop: () => void };
type RecorderWindow = Window & { __tipRecorder?: Recorder };

/**
 * Taps what opens a tip that removes itself after a moment, and hands back what the tip showed.
 * The page records the tip itself, from the mutation that adds it until the one that removes it,
 * so a test worker that stalls past the tip's lifetime still reads it. Returns once the tip is gone.
 */
export async function tapAndReadTip(page: Page, tipTestId: string, tap: () => Promise<void>): Promise<SeenTip> {
  await page.evaluate((id) => {
    const w = window as RecorderWindow;
    w.__tipRecorder?.stop();
    const rec: Recorder = { seen: false, gone: false, text: '', visible: false, stop: () => undefined };
    const look = () => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!el) {
        if (rec.seen) rec.gone = true;
        return;
      }
      rec.seen = true;
      rec.text = el.innerText;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.display !== 'none') rec.visible = true;
    };
    const observer = new MutationObserver(look);
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true });
    rec.stop = () => observer.disconnect();
    w.__tipRecorder = rec;
  }, tipTestId);
  await tap();
  await page.waitForFunction(() => (window as RecorderWindow).__tipRecorder?.gone === true);
  return page.evaluate(() => {
    const rec = (window as RecorderWindow).__tipRecorder!;
    rec.stop();
    delete (window as RecorderWindow).__tipRecorder;
    return { text: rec.text, visible: rec.visible };
  });
}
