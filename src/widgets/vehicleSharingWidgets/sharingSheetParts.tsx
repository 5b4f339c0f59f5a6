// What the sharer's and the receiver's information sheets share: the tall sheet on the root
// navigator, the active switch, the action buttons, the badges, the date texts, and the
// sheets' blocs, made on first use and closed with the sheet.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useTranslation } from 'react-i18next';
import type { DateTime } from 'luxon';
import type { Bloc } from '../../bloc';
import { useHandleDrag } from '../../elements/sheetGestures';
import { SwitchInput } from '../../elements/switchInput';
import { TintedIcon } from '../../elements/tintedIcon';
import { timeFormatted } from '../../utils/function_helpers/functionsHelper';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { sharingDayList } from '../../utils/vehicleSharingLists/sharingDayLists';
import type { InfoRow } from './infoElementsWidget';
import { SwitchRequests } from './switchRequests';

export const WARNING_ICON = 'assets/icons/warning_icon.png';
export const WRITE_RIGHT = 'definition_vehicle_share';

/** A date of a share as the sheets write it; empty when the record lacks it. */
export function sheetDate(d: DateTime | null | undefined): string {
  return d ? d.toFormat('dd.MM.yyyy') : '';
}

/** The period: start and finish joined with " - ". */
export function sheetPeriod(start: DateTime | null, finish: DateTime | null): string {
  if (!start && !finish) return '';
  return `${sheetDate(start)} - ${sheetDate(finish)}`;
}

/** The daily hours; empty when the share does not show them. */
export function sheetHours(show: boolean | null, start: DateTime | null, finish: DateTime | null): string {
  if (show === false || (!start && !finish)) return '';
  return `${start ? timeFormatted(start) : ''} - ${finish ? timeFormatted(finish) : ''}`;
}

/** The fields of a share that both sheets' detail cards show. */
export interface ShareRowFields {
  code: string | null;
  link: string | null;
  vehicleCount: number | null;
  sharingStartDate: DateTime | null;
  sharingFinishDate: DateTime | null;
  sharingDays: Parameters<typeof sharingDayList>[2];
  showSharingPeriodTime: boolean | null;
  sharingStartHour: DateTime | null;
  sharingFinishHour: DateTime | null;
}

/** The detail card's rows both sheets begin with: code, link, vehicles, period, days and hours. */
export function shareRows(r: ShareRowFields, t: (key: string) => string): InfoRow[] {
  return [
    { labelKey: 'kod', value: r.code ?? '' },
    { labelKey: 'link', value: r.link ?? '' },
    { labelKey: 'plakalar', value: `${r.vehicleCount ?? 0} ${t('arac')}` },
    { labelKey: 'paylasim_araligi', value: sheetPeriod(r.sharingStartDate, r.sharingFinishDate) },
    { labelKey: 'paylasim_gunleri', value: sharingDayList(r.sharingStartDate, r.sharingFinishDate, r.sharingDays).join(', ') },
    { labelKey: 'paylasim_saatleri', value: sheetHours(r.showSharingPeriodTime, r.sharingStartHour, r.sharingFinishHour) },
  ];
}

/** "user • date", leaving out what is missing. */
export function byWhom(user: string | null, date: string): string {
  return [user ?? '', date].filter((p) => p !== '').join(' • ');
}

/**
 * A copy of a record or an answer (same class) with some fields changed. The sheets change the
 * app-wide values through copies, so whoever keeps the value it was last given sees a new one.
 */
export function renewed<T extends object>(o: T, change: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(o) as object) as T, o, change);
}

/** Opens one information sheet on the root navigator; resolves once it has closed. */
export async function openInformationSheet(element: ReactNode, name: string): Promise<void> {
  await rootNavigator().push(element, { opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name });
}

/** Closes the calling sheet's own route (not whatever lies on top). */
export function useCloseSheet(): () => void {
  const route = useRoute();
  const navigator = useNavigator();
  return useCallback(() => {
    if (route) navigator.removeRoute(route.id);
  }, [route, navigator]);
}

/** The newest value published on a stream, starting from `initial`; a republished (changed in place) value redraws too. */
export function usePublished<T>(stream: Observable<T>, initial: () => T): T {
  const [box, setBox] = useState(() => ({ value: initial() }));
  useEffect(() => {
    const sub = stream.subscribe((value) => setBox({ value }));
    return () => sub.unsubscribe();
  }, [stream]);
  return box.value;
}

/**
 * A bloc made at its first use, listened to from then on (the latest listener answers), and
 * closed with the sheet once the requests sent so far have been answered: an outcome that comes
 * after the sheet has gone still reaches the app-wide lists (an approval, a deletion, a refused
 * switch going back), so the cards never keep a state the back end no longer holds.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useLazyBloc<S extends object, B extends Bloc<any, S>>(create: () => B, listener: (state: S) => void): () => B {
  const bloc = useRef<B | null>(null);
  const latest = useRef(listener);
  latest.current = listener;
  const made = useRef(create);
  useEffect(() => () => {
    const b = bloc.current;
    bloc.current = null;
    if (b) void b.settled().then(() => b.close());
  }, []);
  return useCallback(() => {
    if (!bloc.current) {
      bloc.current = made.current();
      bloc.current.subscribe((s) => latest.current(s));
    }
    return bloc.current;
  }, []);
}

/**
 * The active switch's turns: each is shown at once and sent on a bloc made at the first turn. A
 * refused turn warns and, once no later turn is on its way, shows the last value the back end took.
 * `answer` reads a state: true for an accepted turn, false for a refused one, null for neither.
 * The returned `turn` takes the back end's value before the first turn and the value turned to.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useSwitchTurns<S extends object, B extends Bloc<any, S>>(
  create: () => B, answer: (state: S) => boolean | null, show: (value: boolean) => void, refused: () => void,
): (held: boolean, value: boolean, send: (bloc: B) => void) => void {
  const requests = useRef<SwitchRequests | null>(null);
  const bloc = useLazyBloc<S, B>(create, (s) => {
    const accepted = answer(s);
    if (accepted === true) requests.current?.settled(true);
    else if (accepted === false) {
      const back = requests.current?.settled(false) ?? null;
      refused();
      if (back !== null) show(back);
    }
  });
  return (held, value, send) => {
    requests.current ??= new SwitchRequests(held);
    show(value);
    requests.current.sent(value);
    send(bloc());
  };
}

/** The sheet itself: a panel of most of the screen's height with a grab handle and a scrolling body. */
export function InformationSheetFrame({ testId, code, children }: { testId: string; code: string; children: ReactNode }) {
  const close = useCloseSheet();
  const { drag, handlers } = useHandleDrag(close);
  return (
    <div
      data-testid={testId} data-code={code}
      style={{
        width: '100%', height: '88vh', maxHeight: 'calc(100vh - env(safe-area-inset-top, 0px) - 16px)', boxSizing: 'border-box',
        background: themeColors.highlight, borderRadius: '16px 16px 0 0', display: 'flex', flexDirection: 'column',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div {...handlers} style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 6px', touchAction: 'none', cursor: 'grab', flex: 'none' }}>
        <span aria-hidden="true" style={{ width: 36, height: 5, borderRadius: 2.5, background: withOpacity(themeColors.divider, 0.4) }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '6px 16px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        {children}
      </div>
    </div>
  );
}

/** The title and the period under it, on the header's left. */
export function SheetTitle({ title, period, narrow }: { title: string; period: string; narrow: boolean }) {
  return (
    <div style={{ flex: 1, minWidth: 0, maxWidth: narrow ? '55%' : undefined, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span data-testid="sheet-title" style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'semibold'), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
        {title}
      </span>
      <span data-testid="sheet-period" style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{period}</span>
    </div>
  );
}

/** A status text in its colour on its fill at 40 %, at most two lines. */
export function StatusBadge({ testId, text, color, fill }: { testId: string; text: string; color: string; fill: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        ...AppTextStyles.getXSmall(color, 'medium'), background: withOpacity(fill, 0.4), borderRadius: 8, padding: '4px 10px',
        maxWidth: 160, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The active switch in its pill. `on` is what the switch shows (and tints the pill); `flag` the
 * sheet's own flag the label follows.
 */
export function ActiveSwitchPill({ testId, on, flag, onChange }: { testId: string; on: boolean; flag: boolean; onChange: (value: boolean) => void }) {
  const { t } = useTranslation();
  const label = t(flag ? 'aktifArea' : 'pasifArea');
  return (
    <label
      data-testid={testId} data-on={on}
      style={{
        display: 'inline-flex', alignItems: 'center', gap: 8, padding: '6px 12px', borderRadius: 20, cursor: 'pointer', flex: 'none',
        background: withOpacity(on ? themeColors.primary : themeColors.divider, 0.12),
      }}
    >
      <SwitchInput checked={on} label={label} testId={`${testId}-input`} onChange={onChange} />
      <span style={AppTextStyles.getXSmall(flag ? themeColors.primary : themeColors.divider, 'medium')}>{label}</span>
    </label>
  );
}

/** One button of the action row: an icon (when given) and its label. */
export function SheetActionButton({ testId, icon, label, onClick, color = themeColors.canvas }: { testId: string; icon?: string; label: string; onClick: () => void; color?: string }) {
  return (
    <button
      type="button" data-testid={testId} onClick={onClick}
      style={{
        display: 'inline-flex', alignItems: 'center', gap: 6, padding: '6px 12px', borderRadius: 20, cursor: 'pointer', flex: 'none',
        border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, background: 'transparent', ...AppTextStyles.getXSmall(color, 'medium'),
      }}
    >
      {icon && <TintedIcon src={icon} color={color} width={16} height={16} />}
      {label}
    </button>
  );
}

/** The action row; drawn only when it holds something. */
export function SheetActionRow({ children }: { children: ReactNode[] }) {
  const shown = children.filter(Boolean);
  if (shown.length === 0) return null;
  return <div data-testid="sheet-actions" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, margin: '16px 0' }}>{shown}</div>;
}
