import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '../../utils/global';
import { TabPlaceholder, VehicleCountLine } from '../home/tabPlaceholder';
import type { HomeTabNavigation } from '../home/homeTabs';

const SCROLL_TOP_MS = 1000;

function easeInOut(x: number): number {
  return x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2;
}

/** Scrolls the element back to its top over one second, easing in and out. */
export function animateToTop(el: HTMLElement, durationMs = SCROLL_TOP_MS): void {
  const from = el.scrollTop;
  if (from <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const p = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from * (1 - easeInOut(p));
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The vehicle list tab, until the list itself is built. Its scroll area answers the shared controller. */
// The real list hands a focused vehicle to the map tab through onTapForNavigation(0).
export function ListScreen(_props: { onTapForNavigation: HomeTabNavigation }) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => globals.vehicleListScrollController.attach(() => scroller.current && animateToTop(scroller.current)), []);
  return (
    <div ref={scroller} data-testid="list-scroller" style={{ height: '100%', overflowY: 'auto' }}>
      <TabPlaceholder testId="list-screen" title={t('liste')} note={t('arac_listesi_hazirlaniyor')}>
        <VehicleCountLine />
      </TabPlaceholder>
    </div>
  );
}
