/*
 * Draws the settings page for the map's vehicle tags and saves each change as it is made. The
 * outer component follows the shared settings record and mounts the body once there is one; the
 * body then works on its own copy of the switches, zoom and opacity. A switch or zoom change is
 * written into a fresh copy of the record, which goes to the globals, the settings stream and the
 * map, and is also sent to the back end. Opacity takes another path: it lives in the local cache
 * and in the map's globals and is never sent. Refs stand beside the state so that a save reads the
 * newest values before React has drawn them.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { SwitchInput } from '../../elements/switchInput';
import { TintedIcon } from '../../elements/tintedIcon';
import { drawnTagCount, type UserSettingsModel, type VehicleTagKey } from '../../models/user/userSettings';
import { CacheService } from '../../repositories/cacheRepository';
import { globals, settingsStreamController } from '../../utils/global';
import { permitted } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { liveMapActions, liveMapGlobals } from '../../widgets/map/liveMapGlobals';
import { settingsAppbars } from '../../widgets/settings/settingsAppbar';
import { openSettingsSheet, SettingsSlider } from '../../widgets/settings/settingsSheet';
import { RowInfo, rowKeys } from '../../widgets/settings/settingsRowParts';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';
import {
  copyOfRecord, flagsOfRecord, limitReached, MAX_TAG_ZOOM, MIN_TAG_ZOOM, opacityOfStore, opacityText, switchTag, TAG_ROWS, tagsBody,
  TAGS_SETTINGS_PATH, zoomOfRecord, type TagFlags,
} from './vehicleTagsRules';

// Long translations get the smaller text so the row keeps its info icon and value.
const LONG_TITLE = 36;

const Divider = () => <div aria-hidden="true" style={{ height: 1, margin: '0 16px', background: withOpacity(themeColors.divider, 0.2) }} />;

/**
 * Shared by the sheet rows and the switch rows, so both kinds keep the same height and spacing.
 */
const rowStyle = { display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px', cursor: 'pointer' } as const;

/** A row that opens a sheet: title, info icon, the value and an arrow. */
function SheetRow({ testId, title, info, value, open }: { testId: string; title: string; info: string; value: string; open: () => void }) {
  return (
    <div data-testid={testId} role="button" tabIndex={0} onClick={open} onKeyDown={rowKeys(open)} style={rowStyle}>
      <span style={(title.length >= LONG_TITLE ? AppTextStyles.getXSmall : AppTextStyles.getSmall)(themeColors.canvas, 'medium')}>{title}</span>
      <RowInfo message={info} />
      <span style={{ flex: 1 }} />
      <span data-testid={`${testId}-value`} style={AppTextStyles.getSmall(themeColors.divider, 'medium')}>{value}</span>
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.divider} width={20} height={20} />
    </div>
  );
}

/** One tag switch; a tap anywhere on the row turns it over. */
function SwitchRow({ testId, title, value, onChange }: { testId: string; title: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <div data-testid={testId} role="button" tabIndex={0} onClick={() => onChange(!value)} onKeyDown={rowKeys(() => onChange(!value))} style={rowStyle}>
      <span style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{title}</span>
      <SwitchInput checked={value} label={title} testId={`${testId}-switch`} onChange={onChange} />
    </div>
  );
}

/**
 * Keeps its own level so the slider and its label redraw inside the sheet, and reports each move
 * through `onZoom`, which fills the page's ref.
 */
function ZoomSheetBody({ initial, onZoom }: { initial: number; onZoom: (z: number) => void }) {
  const [zoom, setZoom] = useState(initial);
  return (
    <SettingsSlider
      testId="tag-zoom-slider" min={MIN_TAG_ZOOM} max={MAX_TAG_ZOOM} divisions={MAX_TAG_ZOOM - MIN_TAG_ZOOM} value={zoom}
      label={String(zoom)} startLabel={String(MIN_TAG_ZOOM)} endLabel={String(MAX_TAG_ZOOM)}
      onChange={(v) => {
        // The slider's value may carry a fraction; levels are whole numbers, and 18 - 7 = 11
        // divisions make one stop per level.
        const z = Math.round(v);
        setZoom(z);
        onZoom(z);
      }}
    />
  );
}

/**
 * The slider works on ten times the opacity, from 1 to 10, so the lowest choice is 0.1 and a tag
 * can't be made fully invisible here. Ten divisions over a span of 9 give steps of 0.9: 1, 1.9,
 * 2.8 and so on, stored as 0.1, 0.19, 0.28.
 */
function OpacitySheetBody({ initial, onOpacity }: { initial: number; onOpacity: (o: number) => void }) {
  const [opacity, setOpacity] = useState(initial);
  return (
    <>
      <SettingsSlider
        testId="tag-opacity-slider" min={1} max={10} divisions={10} value={opacity * 10}
        label={opacityText(opacity)} startLabel="0.0" endLabel="1.0"
        onChange={(s) => {
          setOpacity(s / 10);
          onOpacity(s / 10);
        }}
      />
      <div data-testid="tag-opacity-preview" aria-hidden="true"
        style={{ alignSelf: 'center', width: 48, height: 24, margin: '12px 0', borderRadius: 4, background: withOpacity(themeColors.primary, opacity) }} />
    </>
  );
}

/**
 * The record only seeds the state on mounting. A record announced later redraws this component but
 * does not reset the switches; the prop then serves merely as the fallback in `publish`.
 */
function Body({ record }: { record: UserSettingsModel }) {
  const { t } = useTranslation();
  const [flags, setFlags] = useState<TagFlags>(() => flagsOfRecord(record));
  const [zoom, setZoom] = useState(() => zoomOfRecord(record));
  // The map reads the shared opacity; before the map has run (driver mode) it is taken from the store here.
  const [opacity, setOpacity] = useState(() => (liveMapGlobals.tagOpacity = opacityOfStore(CacheService.getTagOpacitySettings())));
  // The refs hold the same values as the state but change at once, so handlers and sheet callbacks
  // created in an earlier render still read the latest choice.
  const flagsRef = useRef(flags);
  const zoomRef = useRef(zoom);
  // Made on the first save; closed with the page once what it was given has gone out.
  const bloc = useRef<UserSettingsBloc | null>(null);
  // On leaving the page the bloc is closed only after `settled` resolves, since closing it
  // straight away could cut off a save just handed over. A page left without a change never made a
  // bloc, so there is nothing to close.
  useEffect(() => () => {
    const b = bloc.current;
    if (b) void b.settled().then(() => b.close());
  }, []);

  // Sends the whole group each time, read from the refs and not from the state, which may be one
  // render behind.
  const send = () => {
    bloc.current ??= new UserSettingsBloc();
    updateUserSettings(bloc.current, tagsBody(zoomRef.current, flagsRef.current), TAGS_SETTINGS_PATH);
  };

  /** The current record (a settings load may have replaced it since the page opened), changed, goes out app-wide. */
  const publish = (edit: (s: UserSettingsModel) => void) => {
    const next = copyOfRecord(globals.userSettingsGlobal ?? record);
    edit(next);
    // The global is replaced before the stream and the map are told, so whoever reacts by reading
    // `globals` finds the new record and its count.
    globals.userSettingsGlobal = next;
    globals.vehicleTagsCountGlobal = drawnTagCount(next.vehicleTagsDetail);
    settingsStreamController.next(next);
    liveMapActions.reDrawAllMarkers();
  };

  // With five tags on, a request for a sixth comes back from `switchTag` as off: the copy and the
  // record both keep false. Switching off is accepted at any count.
  const change = (key: VehicleTagKey, on: boolean) => {
    publish((s) => {
      const next = switchTag(flagsRef.current, s, key, on);
      // The ref must be set here, before `send` below builds the request from it; `setFlags` alone
      // would take effect only with the next render.
      flagsRef.current = next;
      setFlags(next);
    });
    // Also after a refused switch-on: the stored choice is sent again.
    send();
  };

  // Moving the slider changes only the ref. The row, the request and the published record follow
  // in the closing callback, which sends even if the level is unchanged.
  const openZoomSheet = async () => {
    await openSettingsSheet(t('arac_etiketleri_zoom_seviyesi'), () => (
      <ZoomSheetBody initial={zoomRef.current} onZoom={(z) => { zoomRef.current = z; }} />
    ), () => {
      setZoom(zoomRef.current);
      send();
      publish((s) => { s.zoomVehicleTags = zoomRef.current; });
    }, { testId: 'tag-zoom-sheet' });
  };

  // Unlike the zoom, each move is written to the cache and the map's globals right away. The row's
  // text and the redraw of the markers wait for the closing callback, and no request is made.
  const openOpacitySheet = async () => {
    await openSettingsSheet(t('arac_etikletleri_seffaflik_seviyesi'), () => (
      <OpacitySheetBody initial={liveMapGlobals.tagOpacity} onOpacity={(o) => {
        CacheService.createTagOpacitySettingsWithKey(o);
        liveMapGlobals.tagOpacity = o;
      }} />
    ), () => {
      setOpacity(liveMapGlobals.tagOpacity);
      liveMapActions.reDrawAllMarkers();
    }, { testId: 'tag-opacity-sheet' });
  };

  const atLimit = limitReached(flags);
  const sensorsShown = permitted('vehicle_list_detail_view') || permitted('vehicle_list_show_inputs');
  // Only the row disappears without these rights. The sensors switch stays in `flags` and is sent
  // back with its stored value.
  const rows = TAG_ROWS.filter(([key]) => key !== 'isSensors' || sensorsShown);

  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
      <div data-testid="vehicle-tags-card" style={{ borderRadius: 8, background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}>
        <SheetRow testId="tag-zoom-row" title={t('arac_etiketleri_zoom_seviyesi')} info={t('arac_etiketleri_zoom_seviyesi_info')}
          value={String(zoom)} open={() => void openZoomSheet()} />
        <Divider />
        <SheetRow testId="tag-opacity-row" title={t('arac_etikletleri_seffaflik_seviyesi')} info={t('arac_etikletleri_seffaflik_seviyesi_info')}
          value={opacityText(opacity)} open={() => void openOpacitySheet()} />
        {rows.map(([key, label, testId]) => (
          <div key={key}>
            <Divider />
            <SwitchRow testId={testId} title={t(label)} value={flags[key]} onChange={(v) => change(key, v)} />
          </div>
        ))}
      </div>
      <p data-testid="tag-limit-hint" data-limit={atLimit}
        style={{ margin: '12px 4px', ...AppTextStyles.getXSmall(atLimit ? themeColors.primary : themeColors.canvas, atLimit ? 'semibold' : 'medium') }}>
        {t('en_fazla_5_adet_etiket_secilebilir')}
      </p>
    </div>
  );
}

/** The record the view shows: the current one, then each one announced. */
function useShownRecord(): UserSettingsModel | null {
  const [record, setRecord] = useState(() => globals.userSettingsGlobal);
  // Subscribes once and unsubscribes on leaving, so no state is set on a page that is gone.
  useEffect(() => {
    const sub = settingsStreamController.subscribe(setRecord);
    return () => sub.unsubscribe();
  }, []);
  return record;
}

/** Which tags the map draws beside each vehicle, above which zoom, and how see-through their boxes are. */
export function VehicleTags() {
  const { t } = useTranslation();
  // Null until the settings are loaded; the page then shows just its app bar, and the body mounts
  // with the first record announced.
  const record = useShownRecord();
  return (
    <ErrorBoundary>
      <div data-testid="vehicle-tags-page" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        <div data-testid="aracEtiketleriGeriGel" style={{ display: 'contents' }}>
          {settingsAppbars(t('arac_etiketleri'))}
        </div>
        {record && <Body record={record} />}
      </div>
    </ErrorBoundary>
  );
}
