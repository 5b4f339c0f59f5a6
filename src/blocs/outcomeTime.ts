import { DateTime } from 'luxon';
import { isHttpError } from '../utils/dioSpecial';

let lastSerial = 0;

/**
 * When a write bloc's state was made. The serial keeps two states apart even within one
 * millisecond, so the same outcome twice in a row still reaches the page.
 */
export class OutcomeTime {
  readonly at: DateTime = DateTime.local();
  readonly serial: number = ++lastSerial;
}

/** The kind named in a write bloc's crash reason: transport errors are exceptions, the rest faults. */
export function failureKind(e: unknown): 'Exception' | 'Catch' {
  return isHttpError(e) ? 'Exception' : 'Catch';
}
