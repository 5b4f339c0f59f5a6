/*
 * Draws the area settings and writes each change to three places: the shared user record, the
 * page's own state and the back end. The page's values are read from the record once, when it
 * opens. Every change then goes through one function that merges it into the newest values and
 * pushes the complete group to a save queue. The queue sends one save at a time, and a failed one
 * shows a warning without undoing the choice. The queue and its bloc outlive the page until the
 * last waiting save has been answered.
 */
import { SwitchInput } from '../../elements/switchInput';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { UserSettingsBloc, UserSettingsUpdateFailed } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import { globals, settingsStreamController, showAreaStreamController } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { showModalSheet, sheetSurface, type CloseSheet } from '../../widgets/profile/sheetRoute';
import { RowInfo, rowKeys } from '../../widgets/settings/settingsRowParts';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';
import { LatestSaveQueue } from './latestSaveQueue';

/**
 * Passed to updateUserSettings with each save, so the four area keys go to their own endpoint.
 */
export const AREA_SETTINGS_PATH = '/User/RegionSettings';
/**
 * The bounds serve both as the slider's range and as the numbers printed under its ends, so
 * changing them here changes both.
 */
export const MIN_DEPTH = 7;
export const MAX_DEPTH = 19;
// What the maps assume when the record lacks a value.
const DEFAULT_DEPTH = 16;
const WARNING_ICON = 'assets/icons/warning_icon.png';

/**
 * The four values travel together: a save holds the complete group, so areaMenuOpen is carried
 * along although the page has no control for it.
 */
export interface AreaValues {
  showAreas: boolean;
  showAreaNames: boolean;
  depth: number;
  areaMenuOpen: number;
}

/** The page's values as the maps read the current record. */
export function areaValuesOfRecord(): AreaValues {
  // The ?? operator replaces null and undefined alone, so a stored false or 0 is kept. With no
  // record at all the result is true, true, 16 and 0. A stored depth of 9.4 is read as 9, which
  // keeps the slider on whole numbers.
  const s = globals.userSettingsGlobal;
  return {
    showAreas: s?.showAreas ?? true,
    showAreaNames: s?.showAreaNames ?? true,
    depth: Math.round(s?.areaShowDepth ?? DEFAULT_DEPTH),
    areaMenuOpen: s?.areaMenuOpen ?? 0,
  };
}

/** The saved group, its keys in the order the back end expects. */
export function areaSaveBody(v: AreaValues): Record<string, unknown> {
  // The queue compares bodies by their JSON text, so building them here with a fixed key order
  // also makes two equal groups compare as equal.
  return { show_areas: v.showAreas, show_area_names: v.showAreaNames, area_show_depth: Math.round(v.depth), area_menu_open: v.areaMenuOpen };
}

/** A row whose switch sets the flag and whose other parts turn it over. */
function SwitchRow({ testId, title, info, value, onChange }: { testId: string; title: string; info: string; value: boolean; onChange: (v: boolean) => void }) {
  // onChange takes the wanted value, not a request to toggle. The switch hands over its new value,
  // while a tap or key on the row works it out as the opposite of the value last drawn.
  return (
    <div data-testid={`${testId}-row`} role="button" tabIndex={0} onClick={() => onChange(!value)} onKeyDown={rowKeys(() => onChange(!value))}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px', cursor: 'pointer' }}>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{title}</span>
      <RowInfo message={info} />
      <span style={{ flex: 1 }} />
      <SwitchInput checked={value} label={title} testId={`${testId}-switch`} onChange={onChange} />
    </div>
  );
}

const Divider = () => <div aria-hidden="true" style={{ height: 1, margin: '0 16px', background: withOpacity(themeColors.divider, 0.2) }} />;

/** The depth sheet: a whole-number slider; each new number is handed on at once. */
function DepthSheet({ initial, onDepth, close }: { initial: number; onDepth: (d: number) => void; close: CloseSheet }) {
  const { t } = useTranslation();
  // initial is used on the first drawing only. The sheet gets no new props from the page while it
  // is open, so it needs its own state for the label and the slider to follow the thumb.
  const [depth, setDepth] = useState(initial);
  return (
    <div data-testid="area-depth-sheet" style={{ ...sheetSurface, padding: '8px 20px 24px' }}>
      <div aria-hidden="true" style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: withOpacity(themeColors.divider, 0.4), marginBottom: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1, ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>{t('bolge_gosterim_derinligi_sec')}</span>
        <button type="button" data-testid="area-depth-apply" onClick={close}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', ...AppTextStyles.getBase(themeColors.primary, 'semibold') }}>
          {t('uygula')}
        </button>
      </div>
      <span data-testid="area-depth-label" style={{ alignSelf: 'center', marginTop: 16, ...AppTextStyles.getLarge(themeColors.primary, 'semibold') }}>{depth}</span>
      <input
        type="range" data-testid="area-depth-slider" aria-label={t('bolge_gosterim_derinligi')} min={MIN_DEPTH} max={MAX_DEPTH} step={1} value={depth}
        onChange={(e) => {
          // An input's value is text, so it becomes a number before it is compared with depth; the
          // text "12" would never equal the number 12 under ===.
          const d = Math.round(Number(e.target.value));
          // A drag that stays on the same number stops here, so the record is not written and no
          // save is asked for.
          if (d === depth) return;
          setDepth(d);
          onDepth(d);
        }}
        style={{ width: '100%', accentColor: 'var(--primary)' }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', ...AppTextStyles.getXSmall(themeColors.divider, 'regular') }}>
        <span>{MIN_DEPTH}</span>
        <span>{MAX_DEPTH}</span>
      </div>
    </div>
  );
}

function Body() {
  const { t } = useTranslation();
  // Not closed with the page: a save still waiting is sent after the page has gone.
  const [bloc] = useState(() => new UserSettingsBloc());
  // The function itself is passed, not its result, so React calls it for the first drawing alone.
  // Later changes to the record from elsewhere do not reach the open page.
  const [values, setValues] = useState<AreaValues>(areaValuesOfRecord);
  // Holds the newest values outside React's state, which a handler sees only as of its last
  // drawing. The change function and the depth sheet read from here.
  const valuesRef = useRef(values);
  const queue = useRef<LatestSaveQueue<Record<string, unknown>> | null>(null);
  // Built during the first drawing and kept in a ref, so later drawings reuse the same queue. A
  // new one each time would forget which save is running and which body was last asked for.
  if (!queue.current) {
    queue.current = new LatestSaveQueue(
      async (body) => {
        updateUserSettings(bloc, body, AREA_SETTINGS_PATH);
        // The outcome is read from the bloc's state, so the wait has to come first. As the queue
        // starts no second send before this one returns, the state read next belongs to this body.
        await bloc.settled();
        return !(bloc.state instanceof UserSettingsUpdateFailed);
      },
      () => showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON),
    );
  }
  // The cleanup waits for the queue before closing the bloc. Closing it directly would take the
  // bloc away from a save that is running or waiting when the user leaves the page.
  useEffect(() => () => void queue.current!.idle().then(() => bloc.close()), [bloc]);

  // Merges into the ref and updates it before asking for a redraw. If names and then areas are
  // switched off before React draws again, the second call still sees names as false and both end
  // up in the saved body.
  const change = (patch: Partial<AreaValues>) => {
    const next = { ...valuesRef.current, ...patch };
    valuesRef.current = next;
    setValues(next);
    queue.current!.push(areaSaveBody(next));
  };

  // The record is changed before it is published, so a listener that reads showAreas from it gets
  // the new value. The save comes last and is not waited for: the maps follow the tap at once,
  // whatever the back end answers.
  const setShowAreas = (v: boolean) => {
    const s = globals.userSettingsGlobal;
    // Without a loaded record there is nothing to change or publish, but the flag's own stream,
    // the global and the save still get the value.
    if (s) {
      s.showAreas = v;
      settingsStreamController.next(s);
    }
    showAreaStreamController.next(v);
    globals.showAreasGlobal = v;
    change({ showAreas: v });
  };
  // Changes the record in place and publishes nothing, unlike the areas flag, so code that reads
  // the record sees the new value the next time it looks.
  const setShowAreaNames = (v: boolean) => {
    if (globals.userSettingsGlobal) globals.userSettingsGlobal.showAreaNames = v;
    change({ showAreaNames: v });
  };
  // Called for each new number while the sheet is open, so moving from 12 to 15 in single steps
  // writes 13, 14 and 15 to the record. The queue may skip the numbers between when a save is
  // still running.
  const setDepth = (d: number) => {
    if (globals.userSettingsGlobal) globals.userSettingsGlobal.areaShowDepth = d;
    change({ depth: d });
  };
  const openDepthSheet = async () => {
    // The starting depth is taken from the ref at the moment of opening, and the wait lasts until
    // the sheet has closed. If the last save failed, the queue has forgotten its body, so the
    // empty change after the wait sends the values again.
    await showModalSheet((close) => <DepthSheet initial={valuesRef.current.depth} onDepth={setDepth} close={close} />, { name: 'area-depth-sheet' });
    // The queue sends nothing when the last number was already asked for.
    change({});
  };

  return (
    <div data-testid="area-settings-card"
      style={{ margin: 16, borderRadius: 8, background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}>
      <SwitchRow testId="area-show" title={t('bolgeleri_goster')} info={t('bolgeleri_goster_info')} value={values.showAreas} onChange={setShowAreas} />
      <Divider />
      <SwitchRow testId="area-names" title={t('bolge_adlarini_goster')} info={t('bolge_adlarini_goster_info')} value={values.showAreaNames} onChange={setShowAreaNames} />
      <Divider />
      <div data-testid="area-depth-row" role="button" tabIndex={0} onClick={() => void openDepthSheet()} onKeyDown={rowKeys(() => void openDepthSheet())}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px', cursor: 'pointer' }}>
        <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{t('bolge_gosterim_derinligi')}</span>
        <RowInfo message={t('bolge_gosterim_derinligi_info')} />
        <span style={{ flex: 1 }} />
        <span data-testid="area-depth-value" style={AppTextStyles.getSmall(themeColors.divider, 'medium')}>{values.depth}</span>
        <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.divider} width={20} height={20} />
      </div>
    </div>
  );
}

/** How the company's areas appear on the maps: drawn or not, with names or not, and from which zoom on. */
export function AreaSettings() {
  const { t } = useTranslation();
  return (
    <ErrorBoundary>
      <div data-testid="area-settings-page" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        <AppBar title={t('bolge_ayarlari')} showBack />
        <Body />
      </div>
    </ErrorBoundary>
  );
}
