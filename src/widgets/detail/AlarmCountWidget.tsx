// The vehicle's active alarm count on the detail page; the page decides what a tap does.
const ALARM_RED = 'rgb(215, 19, 19)';

/**
 * A plain button whose pill look and count come entirely from props. A count of 0 changes only the
 * cursor: the button stays enabled and a tap still calls `onTap`, so the caller has to cope with a
 * tap when there is no alarm. `data-count` carries the bare number beside the visible text.
 */
export function AlarmCountWidget({ alarmCount, onTap }: { alarmCount: number; onTap?: () => void }) {
  return (
    <button type="button" data-testid="detail-alarm-count" data-count={alarmCount} onClick={onTap}
      style={{ width: 88, height: 24, boxSizing: 'border-box', padding: '4px 8px', borderRadius: 100, border: 'none', background: 'rgba(215, 19, 19, 0.098)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: alarmCount > 0 ? 'pointer' : 'default', flex: 'none' }}>
      <span aria-hidden style={{ width: 16, height: 16, flex: 'none', backgroundColor: 'var(--secondary-header, #D81414)', mask: 'url("assets/icons/notification-2-line.png") center / contain no-repeat', WebkitMask: 'url("assets/icons/notification-2-line.png") center / contain no-repeat' }} />
      <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 10, fontWeight: 500, letterSpacing: -0.3, color: ALARM_RED, textAlign: 'center', whiteSpace: 'nowrap' }}>{alarmCount} Alarm</span>
    </button>
  );
}
