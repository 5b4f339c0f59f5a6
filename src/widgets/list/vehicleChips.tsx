/*
 * Draws the row of filter chips above the vehicle list and on the live map, with vehicle counts by
 * status and a trailer chip where the setting allows it. The chosen codes live in the filter bloc
 * as one comma-separated string: a tap or long press adds an event, and the new state redraws the
 * row with the chosen chips coloured. Fleet, trailers and the sheet's filter lists are shared
 * state read while drawing, so a change there shows only after a redraw, which is why the filter
 * sheet is handed rebuild.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, type Bloc } from '../../bloc';
import { ALL_VEHICLES, ChangeFilter, FilterEvent, FilterState } from '../../blocs/filterBLoC/filterBloc';
import { currentTheme, darkThemeBlue, darkThemeGreen, darkThemeOrange, darkThemePurple, type ThemeData } from '../../utils/themes';
import { TintedIcon } from '../../elements/tintedIcon';
import { checkList, FilterVehicleAndStatus, vehicleIdList } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { globals } from '../../utils/global';
import { themeColors, withOpacity } from '../../utils/styles';
import { filterFunctionCarStatus } from '../filter/filterSheet';
import { liveMapActions } from '../map/liveMapGlobals';
import { cachedChipCounts, contactFilterListLang, listSort, TRAILER_CHIP } from '../../blocs/filterBLoC/listFilter';
import { IDLE_AMBER, MOVING_GREEN, STOPPED_RED } from './readoutRules';

const LONG_PRESS_MS = 500;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Border and fill of a chosen chip, by its code. */
export function selectedChipColors(code: string): { border: string; fill: string } {
  switch (code) {
    case ALL_VEHICLES: return { border: '#CEAC80', fill: '#FAF4EA' };
    case '1': return { border: MOVING_GREEN, fill: '#BFFFDF' };
    case '2': return { border: IDLE_AMBER, fill: '#FFEECC' };
    case '3': return { border: STOPPED_RED, fill: '#FBE8E8' };
    case '4': return { border: themeColors.divider, fill: '#DEE4EB' };
    case TRAILER_CHIP: return { border: '#74494A', fill: '#C5A7A7' };
    // An unknown code gets the highlight colour for both, so choosing such a chip gives it no
    // coloured mark.
    default: return { border: themeColors.highlight, fill: themeColors.highlight };
  }
}

/**
 * Holds the theme objects themselves, so a theme is recognised by identity; a copy with equal
 * colours would not count as dark.
 */
const DARK = new Set<ThemeData>([darkThemeBlue, darkThemeOrange, darkThemeGreen, darkThemePurple]);

/** The caption colour: on the light fills of a chosen chip the dark themes write in their highlight colour. */
export function colorWithTheme(theme: ThemeData, chosen: string, code: string): string {
  // With '1,3' chosen in a dark theme, code '3' gets the highlight colour and code '2' keeps the
  // canvas colour, as its fill is not a light one.
  return chosen.split(',').includes(code) && DARK.has(theme) ? themeColors.highlight : themeColors.canvas;
}

function blurFocus(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body) el.blur?.();
}

/** One chip: a tap chooses it alone, a long press adds or removes it. */
export function CarStatesContainer({ count, icon, code, label, onTap, onLongPress, chosen, unchosenBorder }: {
  count: number; icon: string | null; code: string; label: string; onTap: () => void; onLongPress?: () => void; chosen: string; unchosenBorder: string;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Remembers that the timer has fired, because the browser still sends a click on release;
  // without it a long press would add the chip and then choose it alone.
  const longPressed = useRef(false);
  // Split into whole codes, so that a code is not found inside a longer one: '1,3' holds '1' and
  // '3', but '13' would hold neither.
  const selected = chosen.split(',').includes(code);
  const colors = selected ? selectedChipColors(code) : { border: unchosenBorder, fill: themeColors.highlight };
  // Runs on release, on leaving the chip and before a new timer starts, so at most one timer is
  // pending and a press that slides off does not count as long.
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A release before 500 ms clears the timer and the click acts as a tap. The context menu is
  // suppressed because touch browsers open it on a long press. A chip without onLongPress starts
  // no timer, so holding it is still a tap.
  return (
    <button
      type="button"
      data-testid={`chip-${code}`}
      data-count={count}
      aria-pressed={selected}
      onPointerDown={() => {
        longPressed.current = false;
        if (!onLongPress) return;
        clear();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          blurFocus();
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (longPressed.current) return;
        blurFocus();
        onTap();
      }}
      style={{
        display: 'inline-flex', alignItems: 'center', gap: 4, height: 35, boxSizing: 'border-box', padding: '0 12px 0 6px', marginRight: 4, flex: 'none',
        borderRadius: 24, border: `1.2px solid ${colors.border}`, background: colors.fill, cursor: 'pointer', WebkitTapHighlightColor: 'transparent',
        fontFamily: 'Poppins, sans-serif', fontSize: 12, fontWeight: 500, color: colorWithTheme(currentTheme(), chosen, code), whiteSpace: 'nowrap',
      }}
    >
      {icon && <img src={`assets/icons/${icon}.png`} width={32} height={32} alt="" />}
      <span>{`${label} ${count}`}</span>
    </button>
  );
}

function RoundButton({ icon, label, badge, onPress, testId }: { icon: string; label: string; badge: boolean; onPress: () => void; testId: string }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onPress}
      style={{ position: 'relative', width: 35, height: 35, borderRadius: '50%', border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, background: themeColors.highlight, display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: 4, flex: 'none', cursor: 'pointer', padding: 0 }}>
      <TintedIcon src={icon} color={themeColors.canvas} width={18} height={18} />
      {badge && <span data-testid={`${testId}-badge`} style={{ position: 'absolute', top: 2, right: 2, width: 8, height: 8, borderRadius: '50%', background: STOPPED_RED }} />}
    </button>
  );
}

interface ChipsProps {
  bloc: Bloc<FilterEvent, FilterState>;
  /** Rebuilds the screen that shows the chips. */
  rebuild: () => void;
  /**
   * 1 hides the trailer chip on both rows, 2 only on the list, and 0 shows it when there are
   * trailers.
   */
  trailerSetting: number;
}

function ChipRow({ bloc, rebuild, trailerSetting, map, onSort, onFilterClosed }: ChipsProps & { map: boolean; onSort?: () => void; onFilterClosed: () => void }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const record = globals.deviceLastLocationsGlobal;
  if (!record) return null;
  const chosen = state.filterSelected;
  // The status counts come from the vehicles that vehiclesReturn gives back, not straight from the
  // record's list.
  const fleet = FilterVehicleAndStatus.vehiclesReturn(record.deviceLocations);
  const trailers = globals.userTrailersListGlobal;
  const counts = cachedChipCounts(fleet, trailers);
  // With setting 2 and three trailers the map shows the chip and the list does not; with setting 0
  // and no trailers both leave it out.
  const withTrailer = map ? !(trailerSetting === 1 || (trailerSetting === 0 && trailers.length === 0)) : !(trailerSetting === 1 || trailerSetting === 2 || (trailerSetting === 0 && trailers.length === 0));
  const border = map ? themeColors.hover : withOpacity(themeColors.divider, 0.2);
  const openFilter = async () => {
    blurFocus();
    // On the list 222 ms pass between dropping the focus and opening the sheet; the map opens it
    // at once.
    if (!map) await sleep(222);
    void filterFunctionCarStatus(onFilterClosed, rebuild);
  };
  // The chip for all vehicles stands outside the scrolling part, so it stays in view, and has no
  // long press, so it can only be chosen alone. The flag of ChangeFilter separates the two
  // gestures: false for a tap, true for a long press.
  return (
    <div data-testid={map ? 'map-chip-row' : 'list-chip-row'} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {onSort && <RoundButton testId="sort-button" icon="assets/icons/arrow-up-down-fill.png" label={t('sirala')} badge={listSort.active} onPress={onSort} />}
      <RoundButton testId="filter-button" icon="assets/icons/mapSettings.png" label={t('filtrele')} badge={checkList.length > 0 || vehicleIdList.length > 0} onPress={() => void openFilter()} />
      <CarStatesContainer count={counts.all} icon={null} code={ALL_VEHICLES} label={t('tumu')} chosen={chosen} unchosenBorder={border} onTap={() => bloc.add(new ChangeFilter(ALL_VEHICLES, false))} />
      <div style={{ display: 'flex', overflowX: 'auto', height: 35, minWidth: 0, flex: 1, scrollbarWidth: 'none' }}>
        {contactFilterListLang().map((m) => {
          if (m.icon === TRAILER_CHIP && !withTrailer) return null;
          // Trailers are counted apart from the vehicle statuses, and a status no vehicle has
          // shows 0.
          const count = m.icon === TRAILER_CHIP ? counts.trailers : counts.byStatus[m.id] ?? 0;
          return (
            <CarStatesContainer
              key={m.icon} count={count} icon={m.filterIcon} code={m.icon} label={m.label} chosen={chosen} unchosenBorder={border}
              onTap={() => bloc.add(new ChangeFilter(m.icon, false))}
              onLongPress={() => bloc.add(new ChangeFilter(m.icon, true))}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The list's chip row: sort and filter buttons, then the chips. The live map stays drawn behind
 * the list tab, so a filter chosen here redraws its markers when the sheet closes.
 */
export function VehicleChips(props: ChipsProps & { onSort: () => void }) {
  // The arrow function looks the action up when the sheet closes, so a redraw function set after
  // this row was drawn is the one that runs.
  return <ChipRow {...props} map={false} onFilterClosed={() => liveMapActions.reDrawAllMarkers()} />;
}

/** The map's chip row: the filter button, then the chips; `onClose` redraws the map after the filter sheet. */
export function VehicleFilter({ onClose, ...props }: ChipsProps & { onClose: () => void }) {
  // Passes no onSort, which is what leaves the sort button out of the map's row.
  return <ChipRow {...props} map onFilterClosed={onClose} />;
}
