// The fleet's alarms, page by page as the back end sends them: a further page when the list is
// scrolled to its bottom, a pull at the top starting again from the first.
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import { AlarmBloc, AlarmErrorState, AlarmLoadingState, AlarmPageSuccess, AlarmSuccessState, GetAlarmRecords, GetAlarmsForPage } from '../../blocs/alarmBLoC/alarmBloc';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import type { AlarmRecord } from '../../models/alarm/alarmRecord';
import { useNavigator } from '../../utils/navigator';
import { clearTypeTicks } from '../../widgets/alarms/alarmFilterSheet';
import { AlarmListView, type LoadStatus, type PageStatus } from '../../widgets/alarms/alarmListView';
import { openAlarmDetail } from './openAlarmDetail';
import { trailerAlarmsLink } from '../trailerAlarms/trailerAlarmsLink';

/** The pause between a pull and the new first page, so the emptied list is seen. */
export const REFRESH_WAIT_MS = 1000;

export function AlarmScreen() {
  const nav = useNavigator();
  const bloc = useOwnedBloc(() => new AlarmBloc());
  const [records, setRecords] = useState<readonly AlarmRecord[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [pageStatus, setPageStatus] = useState<PageStatus>('idle');
  const [refreshing, setRefreshing] = useState(false);
  // The last page appended; a further page is asked only while none is under way.
  const page = useRef(1);
  const asking = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    clearTypeTicks();
    bloc.add(new GetAlarmRecords(1));
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    if (s instanceof AlarmLoadingState) setStatus('loading');
    else if (s instanceof AlarmSuccessState) {
      page.current = 1;
      asking.current = false;
      setRecords(s.records);
      setStatus('ready');
      setPageStatus(s.records.length === 0 ? 'end' : 'idle');
    } else if (s instanceof AlarmPageSuccess) {
      // An answer for a list that was started again meanwhile is not this list's.
      if (s.page !== page.current + 1) return;
      asking.current = false;
      page.current = s.page;
      if (s.records.length > 0) setRecords((r) => [...r, ...s.records]);
      setPageStatus(s.records.length === 0 ? 'end' : 'idle');
    } else if (s instanceof AlarmErrorState) {
      if (s.page === null) setStatus('error');
      else if (s.page === page.current + 1) {
        asking.current = false;
        setPageStatus('error');
      }
    }
  });

  const nextPage = () => {
    if (asking.current || status !== 'ready' || pageStatus === 'end' || pageStatus === 'error') return;
    asking.current = true;
    setPageStatus('loading');
    bloc.add(new GetAlarmsForPage(page.current + 1));
  };
  const retryPage = () => {
    if (asking.current) return;
    asking.current = true;
    setPageStatus('loading');
    bloc.add(new GetAlarmsForPage(page.current + 1));
  };
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    setRecords([]);
    page.current = 1;
    asking.current = false;
    setPageStatus('idle');
    setStatus('ready');
    setTimeout(() => {
      if (!mounted.current) return;
      bloc.add(new GetAlarmRecords(1));
      setRefreshing(false);
    }, REFRESH_WAIT_MS);
  };

  return (
    <ErrorBoundary>
      <AlarmListView
        testId="alarm-screen"
        records={records}
        status={status}
        pageStatus={pageStatus}
        onBack={() => nav.pop()}
        onRetry={() => bloc.add(new GetAlarmRecords(1))}
        onOpen={(r) => void openAlarmDetail(r)}
        trailerLink={trailerAlarmsLink}
        onNearEnd={nextPage}
        onRetryPage={retryPage}
        onRefresh={refresh}
        refreshing={refreshing}
      />
    </ErrorBoundary>
  );
}
