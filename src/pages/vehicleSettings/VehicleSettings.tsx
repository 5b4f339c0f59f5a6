/*
 * Draws the card of vehicle display settings and carries a change from a control to the back end
 * and the map. `Body` keeps a working copy of the settings in a ref; the controls patch it through
 * `change`, and sheets read it back through `st`. When a sheet closes, the general or camera
 * settings are sent, the value is written into the shared settings record, and `announce`
 * publishes a copy of that record and redraws the markers. The write must come before `announce`,
 * because the copy takes the values held at that moment.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { SwitchInput } from '../../elements/switchInput';
import { tr } from '../../i18n/i18n';
import { globals, settingsStreamController } from '../../utils/global';
import { liveMapActions } from '../../widgets/map/liveMapGlobals';
import { copyOfRecord } from '../vehicleTags/vehicleTagsRules';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { settingsAppbars } from '../../widgets/settings/settingsAppbar';
import { openSettingsSheet, SettingsSlider } from '../../widgets/settings/settingsSheet';
import { RowInfo, rowKeys } from '../../widgets/settings/settingsRowParts';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';
import { choiceOfSeconds } from '../fastLocation/fastLocationRules';
import { MaviKonum } from '../fastLocation/MaviKonum';
import { showCameraQualitySheet } from './cameraQualitySheet';
import { useSettingsRecord } from './useSettingsRecord';
import { showVehicleTitleSheet, type TitlePage } from './vehicleTitleSheets';
import {
  CAMERA_PATH, generalBody, groupDistanceAfterSheet, mayShowTrailerRow, stateFromRecord, titleSettingKey, trailerLabelKey, UNLIMITED_DAYS,
  VEHICLE_TRAILER_PATH, type VehicleDisplayState,
} from './vehicleSettingsRules';

const Divider = () => <div role="separator" style={{ height: 1, margin: '0 16px', background: withOpacity(themeColors.divider, 0.2) }} />;

/** One row: title with its info icon, and the value and an arrow on the right (or what `end` puts there). */
function Row({ testId, title, info, value, onTap, end }: { testId: string; title: string; info: string; value?: string; onTap: () => void; end?: ReactNode }) {
  // A title of 30 characters keeps the normal size; from 31 on it gets the smaller one, and the
  // clamp below cuts it after two lines.
  const titleStyle = title.length > 30 ? AppTextStyles.getXSmall(themeColors.canvas, 'medium') : AppTextStyles.getSmall(themeColors.canvas, 'medium');
  return (
    <div data-testid={testId} role="button" tabIndex={0} onClick={onTap} onKeyDown={rowKeys(onTap)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px', cursor: 'pointer' }}>
      <span style={{ ...titleStyle, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</span>
      <RowInfo message={info} />
      <span style={{ flex: 1 }} />
      {end ?? (
        <>
          <span data-testid={`${testId}-value`} style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), maxWidth: '40%', textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {value === String(UNLIMITED_DAYS) ? tr('suresiz') : value}
          </span>
          <span aria-hidden="true" style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), flex: 'none' }}>›</span>
        </>
      )}
    </div>
  );
}

/**
 * A slider over a value owned by the caller. The local state is there to redraw the sheet; `read`
 * supplies the value at the start and after each move.
 */
function SliderBody({ read, min, max, divisions, label, endLabel, disabled, onChange, testId }: {
  read: () => number; min: number; max: number; divisions: number; label: (v: number) => string; endLabel?: string; disabled?: boolean;
  onChange: (v: number) => void; testId: string;
}) {
  const [value, setValue] = useState(read);
  return (
    <SettingsSlider min={min} max={max} divisions={divisions} value={value} label={label(value)} startLabel={String(min)} endLabel={endLabel ?? String(max)}
      disabled={disabled} testId={testId}
      onChange={(v) => {
        onChange(v);
        // Read back instead of using `v`, because the owner may round: with the grouping slider a
        // move to 4.7 is stored as 4, and the thumb and label then show 4. It must follow
        // `onChange`, or the old value would be read.
        setValue(read());
      }} />
  );
}

/**
 * Edits the caller's working copy directly, so days and the unlimited switch stay in one place.
 * The copy lives in a ref this component does not own, and changing it does not redraw the sheet;
 * the local tick does that.
 */
function OfflineDaysBody({ st, change }: { st: () => VehicleDisplayState; change: (patch: Partial<VehicleDisplayState>) => void }) {
  const { t } = useTranslation();
  const [, setTick] = useState(0);
  // The slider keeps where it was put: the whole days it gives lie between its stops and would pull it back one.
  const [thumb, setThumb] = useState<number | null>(null);
  const s = st();
  const redraw = () => setTick((n) => n + 1);
  return (
    <>
      <SettingsSlider
        min={1} max={30} divisions={30} testId="offline-days-slider"
        value={s.offlineUnlimited ? 30 : thumb ?? s.offlineDays}
        label={s.offlineDays === UNLIMITED_DAYS ? t('suresiz') : String(s.offlineDays)}
        startLabel="1" endLabel={s.offlineUnlimited ? t('suresiz') : '30'} disabled={s.offlineUnlimited}
        onChange={(v) => {
          // Asks the working copy again instead of the `s` of the last drawing, so a late slider
          // event cannot overwrite the unlimited marker with a day count.
          if (st().offlineUnlimited) return;
          setThumb(v);
          // Thirty divisions over the span from 1 to 30 make a step of 29/30. Ten steps up is
          // about 10.67, which is stored as 10 days while the thumb stays at 10.67.
          change({ offlineDays: Math.trunc(v) });
          redraw();
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: 16 }}>
        <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{t('suresiz')}</span>
        <SwitchInput checked={s.offlineUnlimited} label={t('suresiz')} testId="offline-days-unlimited"
          onChange={(on) => {
            // Both fields change in one patch so that the flag and the day count agree. Switching
            // unlimited off gives 30 days, not the count chosen before it was switched on.
            change(on ? { offlineUnlimited: true, offlineDays: UNLIMITED_DAYS } : { offlineUnlimited: false, offlineDays: 30 });
            // Forgets the last drag, so the slider falls back to the stored days. With an old
            // thumb of 10.67 it would otherwise stand there while the label says 30.
            setThumb(null);
            redraw();
          }} />
      </div>
    </>
  );
}

function Body() {
  const { t } = useTranslation();
  const record = useSettingsRecord();
  const stRef = useRef<VehicleDisplayState | null>(null);
  // Built once, on the first render. Later renders keep it, so the choices made here survive when
  // `announce` replaces the shared record.
  stRef.current ??= stateFromRecord(globals.userSettingsGlobal);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  const blocRef = useRef<UserSettingsBloc | null>(null);
  // Made with the first save; left open so a save still on its way when the page goes is carried out.
  const bloc = () => (blocRef.current ??= new UserSettingsBloc());

  // Sheet callbacks run long after the render that created them. Going through the ref gives them
  // the current values, where a captured `s` would be stale.
  const st = () => stRef.current!;
  const change = (patch: Partial<VehicleDisplayState>) => {
    // The ref changes at once, unlike React state, so a handler can call `change` and build the
    // request from `st()` on its next line. Fields not in the patch are kept.
    stRef.current = { ...st(), ...patch };
    rebuild();
  };
  // The map keeps its built markers while the record object stays the same: a changed display
  // (title, icons, grouping) goes out as a new record, and the markers are drawn again.
  const announce = () => {
    const s = globals.userSettingsGlobal;
    if (!s) return;
    const next = copyOfRecord(s);
    // The global is replaced before the stream emits, so a subscriber that looks at the global
    // finds the same object it was just handed.
    globals.userSettingsGlobal = next;
    settingsStreamController.next(next);
    liveMapActions.reDrawAllMarkers();
  };
  // The body is built at the moment of the call from the working copy and the shared record
  // together, so call it after `change`.
  const updateGeneralSettings = () => updateUserSettings(bloc(), generalBody(st(), globals.userSettingsGlobal), VEHICLE_TRAILER_PATH);
  const updateCameraSettings = () => updateUserSettings(bloc(), { camera_view_quality: st().cameraQuality }, CAMERA_PATH);
  // Writes into the shared record in place and does nothing while there is none. Nobody is told by
  // this alone; that takes `announce`.
  const withRecord = (write: (s: NonNullable<typeof globals.userSettingsGlobal>) => void) => {
    const s = globals.userSettingsGlobal;
    if (s) write(s);
  };

  // Must stay below the hooks above: React needs them called in the same order on every render,
  // with or without a record.
  if (!record) return null;
  const s = st();

  // `tell` decides whether the new value is published to the settings stream and the markers
  // redrawn. The switch passes true and a tap on the row passes false; the record is written and
  // the settings are sent either way.
  const setDefinedIcons = (v: boolean, tell: boolean) => {
    change({ showDefinedIcons: v });
    withRecord((r) => (r.showDefinedIcons = v));
    if (tell) announce();
    updateGeneralSettings();
  };

  // Nine divisions from 1 to 10 make whole steps. `groupMoved` records that the slider was
  // touched, and `groupDistanceAfterSheet` receives it with the record's old distance when the
  // sheet closes.
  const showgroupDistance = () => void openSettingsSheet(t('oge_gruplama_mesafesi'), () => (
    <SliderBody read={() => st().groupLevel} min={1} max={10} divisions={9} testId="group-distance-slider" label={(v) => String(Math.trunc(v))}
      onChange={(v) => change({ groupLevel: Math.trunc(v), groupMoved: true })} />
  ), () => {
    // Runs when the sheet closes, not on each move, so dragging sends no requests. The body is
    // built while the record still holds the old distance, because the write comes on the next
    // line.
    updateGeneralSettings();
    withRecord((r) => (r.groupDistance = groupDistanceAfterSheet(st(), r.groupDistance)));
    announce();
    rebuild();
  }, { testId: 'group-distance-sheet' });

  // The working copy keeps the slider's number as it comes; the label, the row and the record each
  // cut it to a whole level, so 14.6 would read and be stored as 14.
  const showVehicleZoom = () => void openSettingsSheet(t('secili_oge_zoom_seviyesi'), () => (
    <SliderBody read={() => st().zoomLevel} min={9} max={20} divisions={11} testId="zoom-slider" label={(v) => String(Math.trunc(v))}
      onChange={(v) => change({ zoomLevel: v })} />
  ), () => {
    updateGeneralSettings();
    withRecord((r) => (r.zoomDeepth = Math.trunc(st().zoomLevel)));
    announce();
    rebuild();
  }, { testId: 'zoom-sheet' });

  const vehicleOfflineDayBottomSheet = () => void openSettingsSheet(t('araclari_gosterme_suresi'), () => <OfflineDaysBody st={st} change={change} />, () => {
    updateGeneralSettings();
    // With the switch on, `offlineDays` is UNLIMITED_DAYS, so the record gets that marker and the
    // row shows the word for unlimited in its place.
    withRecord((r) => (r.vehicleOfflineDay = st().offlineDays));
    announce();
    rebuild();
  }, { testId: 'offline-days-sheet' });

  // A pick changes only the working copy. Closing the sheet writes the record, sends the camera
  // field alone to its own path and publishes the record, even when nothing was picked.
  const openCamera = () => void showCameraQualitySheet(st().cameraQuality, (q) => change({ cameraQuality: q }), () => {
    withRecord((r) => (r.cameraViewQuality = st().cameraQuality));
    rebuild();
    updateCameraSettings();
    announce();
  });

  // Lends the title sheets this page's own functions, so they edit the same working copy and send
  // and publish the same way.
  const titlePage: TitlePage = { state: st, change, announce, updateGeneralSettings };
  // The blue location and trailer texts come from the shared record, not the working copy, because
  // their rows open pages of their own. The same text is handed to the opened page as its current
  // choice.
  const blueText = choiceOfSeconds(record.ggActiveSeconds);
  const trailerText = t(trailerLabelKey(record.trailerMapViewSetting));

  return (
    <div data-testid="vehicle-settings-card" style={{ margin: 16, borderRadius: 8, background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}>
      <Row testId="vehicle-defined-icons" title={t('tanimli_ikonlari_goster')} info={t('tanimli_ikonlari_goster_info')} onTap={() => setDefinedIcons(!st().showDefinedIcons, false)}
        end={<SwitchInput checked={s.showDefinedIcons} label={t('tanimli_ikonlari_goster')} testId="vehicle-defined-icons-switch" onChange={(v) => setDefinedIcons(v, true)} />} />
      <Divider />
      <Row testId="vehicle-group-distance" title={t('oge_gruplama_mesafesi')} info={t('oge_gruplama_mesafesi_info')} value={String(Math.trunc(s.groupLevel))} onTap={showgroupDistance} />
      <Divider />
      <Row testId="vehicle-zoom" title={t('secili_oge_zoom_seviyesi')} info={t('secili_oge_zoom_seviyesi_info')} value={String(Math.trunc(s.zoomLevel))} onTap={showVehicleZoom} />
      <Divider />
      <Row testId="vehicle-offline-days" title={t('araclari_gosterme_suresi')} info={t('araclari_gosterme_suresi_info')} value={String(s.offlineDays)} onTap={vehicleOfflineDayBottomSheet} />
      <Divider />
      <Row testId="vehicle-blue-location" title={t('mavi_konum')} info={t('mavi_konum_info')} value={blueText} onTap={() => void goPage(<MaviKonum current={blueText} />)} />
      <Divider />
      <Row testId="vehicle-camera" title={t('kamera_goruntu_kalitesi')} info={t('kamera_goruntusu_kalitesi_info')} value={t(s.cameraQuality === 1 ? 'yuksek_kalite' : 'dusuk_kalite')} onTap={openCamera} />
      {mayShowTrailerRow(globals.currentUserPages) && (
        <>
          <Divider />
          <Row testId="vehicle-trailer" title={t('haritada_treyler_gosterimi')} info={t('haritada_treyler_gosterimi_info')} value={trailerText}
            onTap={() => void goPage(buildPage('TrailerMapViewSettings', { initialOptionText: trailerText }))} />
        </>
      )}
      <Divider />
      <Row testId="vehicle-title" title={t('arac_basligi')} info={t('arac_basligi_info')} value={t(titleSettingKey(s.titleSetting))} onTap={() => void showVehicleTitleSheet(titlePage)} />
    </div>
  );
}

/** How vehicles are displayed, from the settings hub. */
export function VehicleSettings() {
  const { t } = useTranslation();
  return (
    <ErrorBoundary>
      <div data-testid="settings-vehicleSettings" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        {settingsAppbars(t('arac_treyler_ayarlari'))}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Body />
        </div>
      </div>
    </ErrorBoundary>
  );
}
