import type { ReactNode } from 'react';

/**
 * Opens a settings bottom sheet (grab handle, title, "uygula" that only closes it). `onClose` runs
 * on every close (uygula, swipe down, backdrop, back), once. Resolves after `onClose` ran.
 */
export function openSettingsSheet(_title: string, _body: () => ReactNode, _onClose: () => void): Promise<void> {
  return Promise.resolve();
}

/** A slider with its end labels under it, as the settings sheets draw it. */
export function SettingsSlider(_props: { min: number; max: number; divisions: number; value: number; label: string; startLabel: string; endLabel: string; disabled?: boolean; onChange: (v: number) => void; testId?: string }) {
  return null;
}
