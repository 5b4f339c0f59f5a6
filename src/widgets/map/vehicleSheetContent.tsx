// The vehicle sheet places <ContentSliderWidget record settings> under its summary block; it follows the live record itself.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals, streamController } from '../../utils/global';
import { permitted } from '../../utils/permissions';
import { themeColors, withOpacity } from '../../utils/styles';
import { tempTrailerWidget } from '../list/tempWidget';
import { DetailGroupContainer } from '../detail/detailGroupContainer';
import { usePagerSlide } from '../detail/pagerSlide';
import { VehicleDetailButton } from '../detail/vehicleDetailButton';
import { dailyTiles, selectionKeys, showsTrailerPage, summaryTiles, trailerReadings, trailerTiles, type Tile } from './vehicleSheetRules';

/** Follows the app-wide live record of a device: the first record of each event with its id. */
export function useLiveRecord(initial: DeviceLocation): DeviceLocation {
  // The argument only seeds the state; newer records come from the stream.
  const [record, setRecord] = useState(initial);
  // A counter whose value is never read; raising it forces a render.
  const [, bump] = useState(0);
  useEffect(() => {
    const sub = streamController.subscribe((ev) => {
      // The callback closes over the device id, which is why the effect resubscribes when that id
      // changes.
      const found = ev.deviceLocations.find((d) => d.deviceId === initial.deviceId);
      // An event without this device keeps the last known record. Setting the same object again
      // would not redraw by itself, because React skips a state update with an identical
      // reference.
      if (found) setRecord(found);
      // The poll writes into the same record: redraw in any case.
      bump((n) => n + 1);
    });
    return () => sub.unsubscribe();
  }, [initial.deviceId]);
  return record;
}

/** The pill control naming the pages. */
export function SelectionButtonWidget({ onSelectionChanged, selectedIndex, record }: { onSelectionChanged: (i: number) => void; selectedIndex: number; record: DeviceLocation }) {
  const { t } = useTranslation();
  // The position of a key is the page number handed to onSelectionChanged, so the order of keys
  // has to match the order of the pages in ContentSliderWidget.
  const keys = selectionKeys(record);
  return (
    <div data-testid="sheet-selection" style={{ display: 'flex', borderRadius: 100, height: 41, padding: 4, boxSizing: 'border-box', background: themeColors.disabled, margin: '4px 0 10px' }}>
      {keys.map((k, i) => {
        // Used for the size as well as the caption: a text of 21 characters drops to 11 px, one of
        // 20 stays at 12.5, and the trailer key is exempt from shrinking.
        const text = t(k);
        const selected = i === selectedIndex;
        return (
          <button key={k} type="button" data-testid={`sheet-tab-${i}`} aria-pressed={selected} onClick={() => onSelectionChanged(i)}
            style={{ flex: 1, border: 'none', borderRadius: 100, cursor: 'pointer', background: selected ? themeColors.highlight : themeColors.disabled, color: selected ? themeColors.canvas : 'grey', fontFamily: 'Poppins, sans-serif', fontWeight: 500, fontSize: k !== 'treyler' && text.length > 20 ? 11 : 12.5 }}>
            {text}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Adapts a Tile to DetailGroupContainer. The value -1 is passed only for the third summary tile,
 * and only while three pages exist.
 */
function Cell({ tile, parameter = 0, trailerData }: { tile: Tile; parameter?: -1 | 0; trailerData?: boolean }) {
  return <DetailGroupContainer iconAsset={tile.icon} value={tile.value} label={tile.label} parameter={parameter} trailerData={trailerData} />;
}

function Grid({ children, height }: { children: ReactNode; height?: number }) {
  // Measured on each render, so a resized window takes effect with the next redraw. From 600 px
  // wide the rows may be 40 px high instead of 48, and either way they grow with their content.
  const wide = typeof window !== 'undefined' && window.innerWidth >= 600;
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, height, gridAutoRows: wide ? 'minmax(40px, auto)' : 'minmax(48px, auto)' }}>{children}</div>;
}

/** The paged figures of the vehicle: daily, summary and, with a trailer, trailer. */
export function ContentSliderWidget({ record, settings }: { record: DeviceLocation; settings: UserSettingsModel | null }) {
  // Subscribes on its own, so the figures stay current even under a parent that passes a fixed
  // record.
  const current = useLiveRecord(record);
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The app-wide settings win over the prop, which serves as the fallback while the global is
  // still null.
  const units = globals.userSettingsGlobal ?? settings;
  const pages = showsTrailerPage(current) ? 3 : 2;
  // The trailer page can vanish while it is being viewed. With page 2 and two pages left, this
  // yields 1, the summary. The stored page stays 2, so the trailer page is selected again if it
  // returns.
  const selected = Math.min(page, pages - 1);

  // Taps on the pill go through slideTo, and scrolling the row reports through the same hook, so
  // both ways of changing page end in setPage.
  const slide = usePagerSlide(pager, selected, setPage);
  const onSelectionChanged = slide.slideTo;

  // Tiles are built anew on each render on purpose: the poll changes the record in place, so a
  // memo keyed on the record would keep showing old figures.
  const daily = dailyTiles(current, units);
  const summary = summaryTiles(current, units);
  const [r1, r2] = trailerReadings(current, settings?.temperatureUnit);
  // Needs either permission and at least one reading. The test is against null because 0 is a real
  // temperature: [0, null] shows the card, while [null, null] leaves an empty block of the same 72
  // px height.
  const tempCardShown = (permitted('vehicle_list_detail_view') || permitted('vehicle_list_show_inputs')) && (r1 != null || r2 != null);

  // Each page takes the full width of the row and may not shrink, so exactly one fits in view and
  // the scroll snapping has one stop per page. Longer content scrolls inside the page.
  const pageBox = (i: number, body: ReactNode) => (
    <div key={i} data-testid={`sheet-page-${i}`} data-selected={i === selected} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '27vh', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>{body}</div>
  );

  return (
    <div data-testid="sheet-content">
      <SelectionButtonWidget onSelectionChanged={onSelectionChanged} selectedIndex={selected} record={current} />
      <div ref={pager} onScroll={slide.onScroll} onPointerDown={slide.onPointerDown} style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}>
        {pageBox(0, <><Grid>{daily.map((tile) => <Cell key={tile.icon} tile={tile} />)}</Grid><div style={{ height: 16 }} /><VehicleDetailButton vehicle={current} isTrailer={false} /></>)}
        {/* The three-page form keeps the group name on one line within a quarter of the width. */}
        {pageBox(1, <><Grid>{summary.map((tile, i) => <Cell key={i} tile={tile} parameter={pages === 3 && i === 2 ? -1 : 0} />)}</Grid><div style={{ height: 16 }} /><VehicleDetailButton vehicle={current} isTrailer={false} /></>)}
        {pages === 3 && pageBox(2, (
          <>
            <Grid height={80}>{trailerTiles(current).map((tile, i) => <Cell key={i} tile={tile} trailerData />)}</Grid>
            <div style={{ height: 2 }} />
            {tempCardShown ? (
              <div data-testid="trailer-temp-card" style={{ height: 72, display: 'flex', alignItems: 'center', gap: 20, borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, padding: '0 8px' }}>
                <span style={{ width: 40, height: 40, borderRadius: 8, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}><TintedIcon src="assets/icons/plug-2-line.png" color={themeColors.primary} width={24} /></span>
                {tempTrailerWidget(r1, r2, settings?.temperatureUnit ?? 1)}
              </div>
            ) : <div style={{ height: 72 }} />}
            <div style={{ height: 16 }} />
            <VehicleDetailButton vehicle={current} isTrailer />
          </>
        ))}
      </div>
    </div>
  );
}
