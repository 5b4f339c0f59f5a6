import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import { Tooltip } from './settingsTooltip';

/** The info icon inside a tappable row: a tap on it shows its message and does not tap the row. */
export function RowInfo({ message }: { message: string }) {
  return <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex', flex: 'none' }}><Tooltip message={message} /></span>;
}

/** Enter or Space on the focused row itself, as a tap; a key on a control inside is the control's own. */
export function rowKeys(onTap: () => void) {
  return (e: ReactKeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };
}
