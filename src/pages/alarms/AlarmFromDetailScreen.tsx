// One vehicle's alarms of the last day, from its detail page's alarm pill: every record of its
// device, loaded once; a failed read says so and can be tried again.
import { useEffect, useState } from 'react';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import { AlarmBloc, AlarmErrorState, AlarmLoadingState, AlarmSuccessState, GetAlarmRecordsById } from '../../blocs/alarmBLoC/alarmBloc';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import type { AlarmRecord } from '../../models/alarm/alarmRecord';
import { filtersAlarmsLang } from '../../models/alarm/alarmTypes';
import { currentLanguageCode } from '../../i18n/i18n';
import { useNavigator } from '../../utils/navigator';
import { AlarmListView, type LoadStatus } from '../../widgets/alarms/alarmListView';
import { openAlarmDetail } from './openAlarmDetail';
import { trailerAlarmsLink } from '../trailerAlarms/trailerAlarmsLink';

export interface AlarmFromDetailScreenProps {
  /** The vehicle's title when the page was opened. */
  plateTitle: string;
  deviceId: number;
}

export function AlarmFromDetailScreen({ plateTitle, deviceId }: AlarmFromDetailScreenProps) {
  const nav = useNavigator();
  // The lambda creates the bloc for this screen. The effect and the retry add events to it, and
  // the listener below takes its states, so no other component shares these records.
  const bloc = useOwnedBloc(() => new AlarmBloc());
  const [records, setRecords] = useState<readonly AlarmRecord[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');

  // Runs on opening and again when the device changes, so the records asked for follow the
  // deviceId prop. The retry button adds the same event but leaves the ticks alone, because they
  // are cleared here and not there.
  useEffect(() => {
    // The rows are changed in place and before the request is added, so the list starts with no
    // alarm type ticked in the current language's rows.
    for (const row of filtersAlarmsLang(currentLanguageCode())) row.selected = false;
    bloc.add(new GetAlarmRecordsById(deviceId));
  }, [bloc, deviceId]);

  // Turns bloc states into the list's status. An error changes the status alone and leaves the
  // records as they were; a retry that succeeds replaces them whole, since nothing is appended
  // here.
  useBlocListener(bloc, (s) => {
    if (s instanceof AlarmLoadingState) setStatus('loading');
    else if (s instanceof AlarmSuccessState) {
      setRecords(s.records);
      setStatus('ready');
    } else if (s instanceof AlarmErrorState) setStatus('error');
  });

  return (
    <ErrorBoundary>
      <div data-testid="alarm-from-detail-screen" data-device-id={deviceId} data-title={plateTitle} style={{ position: 'absolute', inset: 0 }}>
        <AlarmListView
          testId="alarm-from-detail-list"
          records={records}
          status={status}
          deviceId={deviceId}
          onBack={() => nav.pop()}
          onRetry={() => bloc.add(new GetAlarmRecordsById(deviceId))}
          onOpen={(r) => void openAlarmDetail(r)}
          trailerLink={trailerAlarmsLink}
        />
      </div>
    </ErrorBoundary>
  );
}
