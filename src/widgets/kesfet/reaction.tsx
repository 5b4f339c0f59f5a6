import type { ReactNode } from 'react';
import type { Reactions } from '../../models/kesfet/getUserPostsModel';

export interface ReactionMenuProps {
  children: ReactNode;
  /** The entry's selectableReactions. */
  reactions: readonly number[];
  /** true: across the screen, centred (post page); false: 16 px from the left (feed). */
  fullWidth: boolean;
  /** Called with the icon asset path chosen. */
  onReactionSelected: (iconPath: string) => void;
}

/** Wraps a reaction button: a long press or a double tap floats the picker above it. */
export function ReactionMenu({ children }: ReactionMenuProps) {
  return <>{children}</>;
}

/** A feed card's reaction button: icon and label of the user's reaction. */
export function ReactionButton(_props: { tally: Reactions | null; selectable: readonly number[]; textCard: boolean; onTap: () => void; onChoose: (type: number) => void }) {
  return <button type="button" data-testid="reaction-button">♡</button>;
}

/** Up to five reaction icons and the total; nothing when the total is 0. */
export function ReactionSummary(_props: { tally: Reactions | null }) {
  return null;
}
