import type { AlarmRecord } from '../../models/alarm/alarmRecord';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';

/** Opens one alarm on the map: from the alarm lists and from a notification whose payload made a record. */
export function openAlarmDetail(record: AlarmRecord): Promise<void> {
  return goPage(buildPage('AlarmDetailScreen', { record }));
}
