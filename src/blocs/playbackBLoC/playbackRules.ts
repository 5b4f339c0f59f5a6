// The playback of a loaded route as plain steps over its state: each step says what changed and
// what the page has to do about it (move the camera, scroll the list, start the timer).

export interface PlaybackState {
  /** Where the playback stands; the marker and the highlighted row show it. */
  index: number;
  playing: boolean;
  /** The timer has been started since the last request. */
  timerStarted: boolean;
  /** The camera follows the marker. */
  follow: boolean;
  /** Period of the timer, ms: 600, 300 or 150. */
  interval: number;
}

export interface PlaybackEffects {
  /** Move the camera to this point; `zoom` null keeps the map's zoom. */
  camera?: { index: number; zoom: number | null };
  /** Bring this row of the points list into view. */
  scrollTo?: number;
  /** (Re)start the timer with the state's interval. */
  startTimer?: boolean;
  /** Run one tick at once, after this step. */
  tickNow?: boolean;
}

export interface Step {
  state: PlaybackState;
  effects: PlaybackEffects;
}

export const PLAYBACK_INTERVALS = [600, 300, 150] as const;
/** The zoom of a jump made by the slider or the follow button. */
export const JUMP_ZOOM = 13;

export const initialPlayback = (): PlaybackState => ({ index: 0, playing: false, timerStarted: false, follow: true, interval: 600 });

/** x1 → x2 → x4 → x1. */
export const nextInterval = (ms: number): number => (ms === 150 ? 600 : ms / 2);

export function speedLabel(ms: number): string {
  if (ms === 300) return 'x2';
  if (ms === 150) return 'x4';
  return 'x1';
}

/** The point the marker stands on: the position taken round the route. */
export const markerPoint = (index: number, n: number): number => (n <= 0 ? 0 : ((index % n) + n) % n);

/** One timer tick over a route of n points. */
export function tick(s: PlaybackState, n: number): Step {
  const effects: PlaybackEffects = {};
  if (s.playing) effects.scrollTo = s.index;
  // On the last point the playback ends there.
  if (s.index + 1 === n) return { state: { ...s, playing: false }, effects };
  let index = s.index;
  if (s.playing) index = (index + 1) % n;
  else if (index === n) index = n - 1;
  // The camera follows a marker that moved; a stopped one leaves the map to the user's hand.
  if (s.follow && index !== s.index) effects.camera = { index: markerPoint(index, n), zoom: null };
  return { state: { ...s, index }, effects };
}

/**
 * The play/stop button, of the sheet and of the landscape bar alike: it goes on from where the
 * marker stands (from the start after the end) and a stop leaves the marker there.
 */
export function togglePlay(s: PlaybackState, n: number): Step {
  const playing = !s.playing;
  const effects: PlaybackEffects = {};
  // Playing again from the start after the end.
  const index = s.index + 1 === n ? 0 : s.index;
  let timerStarted = s.timerStarted;
  if (!timerStarted) {
    effects.startTimer = true;
    effects.tickNow = true;
    timerStarted = true;
  }
  return { state: { ...s, playing, follow: playing, index, timerStarted }, effects };
}

/** The speed button: the timer starts again with the new period, also while stopped. */
export function changeSpeed(s: PlaybackState): Step {
  return { state: { ...s, interval: nextInterval(s.interval) }, effects: { startTimer: true } };
}

/** The slider (of the sheet or the bar) while it is dragged to v (0 … n, n standing for the last point). */
export function slide(s: PlaybackState, v: number, n: number): Step {
  const at = Math.trunc(v);
  const effects: PlaybackEffects = {};
  if (s.follow && (at % n !== 0 || s.playing || at === 0)) effects.camera = { index: markerPoint(at, n), zoom: JUMP_ZOOM };
  if (at - 1 >= 0) effects.scrollTo = at - 1;
  const index = at === n && !s.playing ? n - 1 : at;
  return { state: { ...s, index }, effects };
}

/** The slider let go at v. */
export function slideEnd(s: PlaybackState, v: number, n: number): Step {
  const at = Math.trunc(v);
  return { state: { ...s, index: at === n && !s.playing ? n - 1 : at }, effects: {} };
}

/** A new period: back to the first point, stopped, the timer not started; speed and following kept. */
export const forRequest = (s: PlaybackState): PlaybackState => ({ ...s, index: 0, playing: false, timerStarted: false });

/** A part of the map's view in pixels of its container: the part neither the panel nor the sheet covers. */
export interface ViewBand { top: number; bottom: number; left: number; right: number }

/** Share of the open band, from each of its edges, that a followed marker may enter before the camera moves. */
export const FOLLOW_EDGE = 0.15;

/**
 * Whether a followed marker at `at` (container pixels) is to be brought back: when its box
 * (`half` its width and height around it) leaves the band, less a share of the band at each edge.
 */
export function followMoves(at: { x: number; y: number }, band: ViewBand, half: { x: number; y: number }, edge = FOLLOW_EDGE): boolean {
  const w = band.right - band.left;
  const h = band.bottom - band.top;
  return at.x - half.x < band.left + w * edge || at.x + half.x > band.right - w * edge
    || at.y - half.y < band.top + h * edge || at.y + half.y > band.bottom - h * edge;
}
