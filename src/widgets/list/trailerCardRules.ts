import type { DateTime } from 'luxon';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';

/** The colour trailers are drawn in (tiles, frames, pins). */
export const TRAILER_COLOUR = '#815252';

/** The record a card shows, or null for an index past the list's end. */
export function trailerAt<T>(list: readonly T[], index: number): T | null {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null;
}

/** The time a trailer's card and detail show: the estimated uncoupling time, else the recorded one. */
export const uncouplingTime = (t: Pick<TrailerNotConnectedModel, 'opDisConnectDate' | 'disconnectDate'>): DateTime | null =>
  t.opDisConnectDate ?? t.disconnectDate ?? null;
