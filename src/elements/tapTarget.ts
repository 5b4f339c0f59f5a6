import type { KeyboardEvent, MouseEvent } from 'react';

/**
 * What makes a small icon inside a card a button a person can reach and hear: its role, a spoken
 * label, a place in the tab order and Enter or Space as a tap. The tap does not reach the card.
 */
export function tapTarget(label: string, onTap: () => void) {
  return {
    role: 'button' as const,
    tabIndex: 0,
    'aria-label': label,
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onTap();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      e.stopPropagation();
      onTap();
    },
  };
}
