// What the past-records page keeps between its openings, for the run of the app: the playback's
// speed and following, the tab, the map's zoom and the period panel's choices. A change is
// announced by topic, so a tick redraws only what shows the position.
import { useSyncExternalStore } from 'react';
import type { WallClock } from '../../models/history/historyRequest';
import { initialPlayback, type PlaybackState } from './playbackRules';

export interface TimeOfDay { hour: number; minute: number }
/** A day of the user's calendar. */
export interface CalendarDay { year: number; month: number; day: number }

export interface PeriodState {
  firstDay: CalendarDay;
  lastDay: CalendarDay;
  startHour: TimeOfDay;
  finishHour: TimeOfDay;
  /** The day-strip entry chosen last (0 today). */
  dayIndex: number;
  panelOpen: boolean;
  /** The panel's body; follows `panelOpen` a moment later when opening. */
  panelContentShown: boolean;
  /** The date-range button is drawn highlighted. */
  dateRangeChosen: boolean;
  /** The movement recorded with the ignition off is asked for too. */
  includeIgnitionOff: boolean;
}

export type Topic = 'position' | 'playback' | 'period' | 'sheet' | 'filter' | 'tabBar';

const today: CalendarDay = { year: 1970, month: 1, day: 1 };

export const pastRecords = {
  playback: initialPlayback() as PlaybackState,
  selectedTab: 0,
  /** The sheet's height as a share of the screen's. */
  sheetSize: 0.3,
  /** The sheet's tab bar shows; it hides while the points list is scrolled down. */
  tabBarVisible: true,
  /** The points list's offset at its last scroll. */
  lastScrollOffset: 0,
  /** The zoom the map reported last; areas show only above 15. */
  mapZoom: 1,
  period: {
    firstDay: today, lastDay: today, startHour: { hour: 0, minute: 0 }, finishHour: { hour: 0, minute: 0 },
    dayIndex: 0, panelOpen: true, panelContentShown: true, dateRangeChosen: false, includeIgnitionOff: false,
  } as PeriodState,
  /** Names of the alarm types ticked in the filter sheet. */
  chosenFilter: [] as string[],
};

const listeners: Record<Topic, Set<() => void>> = { position: new Set(), playback: new Set(), period: new Set(), sheet: new Set(), filter: new Set(), tabBar: new Set() };
const versions: Record<Topic, number> = { position: 0, playback: 0, period: 0, sheet: 0, filter: 0, tabBar: 0 };

export function announce(...topics: Topic[]): void {
  for (const t of topics) {
    versions[t]++;
    for (const l of [...listeners[t]]) l();
  }
}

export function subscribe(topic: Topic, listener: () => void): () => void {
  listeners[topic].add(listener);
  return () => listeners[topic].delete(listener);
}

/** Re-renders the caller when the topic changes; returns the topic's version. */
export function useTopic(topic: Topic): number {
  return useSyncExternalStore((l) => subscribe(topic, l), () => versions[topic], () => versions[topic]);
}

/** Sets the playback and says what of it changed. */
export function setPlayback(next: PlaybackState): void {
  const prev = pastRecords.playback;
  pastRecords.playback = next;
  const topics: Topic[] = [];
  if (prev.index !== next.index) topics.push('position');
  if (prev.playing !== next.playing || prev.follow !== next.follow || prev.interval !== next.interval || prev.timerStarted !== next.timerStarted) topics.push('playback');
  announce(...topics);
}

export function setPeriod(change: Partial<PeriodState>): void {
  pastRecords.period = { ...pastRecords.period, ...change };
  announce('period');
}

/** The points list scrolled to `offset`: down hides the tab bar, up shows it. */
export function listScrolled(offset: number): void {
  const was = pastRecords.tabBarVisible;
  if (offset > pastRecords.lastScrollOffset) pastRecords.tabBarVisible = false;
  else if (offset < pastRecords.lastScrollOffset) pastRecords.tabBarVisible = true;
  pastRecords.lastScrollOffset = offset;
  if (was !== pastRecords.tabBarVisible) announce('tabBar');
}

export const dayOf = (w: WallClock | CalendarDay): CalendarDay => ({ year: w.year, month: w.month, day: w.day });
