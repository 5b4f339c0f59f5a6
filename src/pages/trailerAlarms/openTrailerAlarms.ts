import { goPage } from '../../utils/goPage';
import type { NavigatorState } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';

/** Opens the trailer alarm list above the calling page (the alarm filter sheets link to it). */
export function openTrailerAlarms(nearest?: NavigatorState): Promise<void> {
  return goPage(buildPage('TrailerAlarmScreen'), {}, nearest);
}
