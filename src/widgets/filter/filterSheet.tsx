import { useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { checkList, STATUS_CONDITIONS, vehicleIdList } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { globals } from '../../utils/global';
import { themeColors } from '../../utils/styles';
import { liveMapGlobals } from '../map/liveMapGlobals';
import { fitPaddingOptions } from '../map/mapFitPadding';
import { showModalSheet, type CloseSheet } from '../profile/sheetRoute';
import { filterCloseFitPoints } from './filterSheetRules';
import { FilterCheckbox, filterVehicleIncludedSharingVehiclesWidget, filterVehicleWidget } from './vehicleSection';

type Rebuild = () => void;

/** True from the sheet's opening until it has closed. */
export const filterSheet = { open: false };

export const PAGE_MAIN = 0;
export const PAGE_VEHICLES = 1;
export const PAGE_STATUS = 2;
export const PAGE_SHARED = 3;

const TITLES = ['filtrele', 'arac', 'durum', 'paylasilan_araclar'];

/** Toggles a condition (by its translation key) in the sheet's condition selection. */
export function selectFilter(key: string): void {
  const at = checkList.indexOf(key);
  if (at >= 0) checkList.splice(at, 1);
  else checkList.push(key);
}

export function clearAllFilter(caller: Rebuild, sheet: Rebuild): void {
  vehicleIdList.length = 0;
  checkList.length = 0;
  caller();
  sheet();
}

/** The vehicle selection (the clear button of the vehicle pages). */
export function clearStatusFilter(caller: Rebuild, sheet: Rebuild): void {
  vehicleIdList.length = 0;
  caller();
  sheet();
}

/** The condition selection (the clear button of the status page). */
export function clearVehicleFilter(caller: Rebuild, sheet: Rebuild): void {
  checkList.length = 0;
  caller();
  sheet();
}

export function sharedVehicleTree() {
  return globals.sharingVehiclesForUserGlobal?.[0]?.data ?? [];
}

const font = (size: number, color: string, weight = 500) => ({ fontFamily: 'Poppins, sans-serif', fontSize: size, fontWeight: weight, color });

export function DividerFilter() {
  return <div aria-hidden="true" style={{ width: 'calc(100% - 32px)', margin: '0 16px', height: 0.25, minHeight: 0.25, background: themeColors.divider }} />;
}

function FilterElement({ icon, label, action, reportsOn, testId, shared }: { icon: string; label: string; action: () => void; reportsOn: 1 | 2; testId: string; shared?: boolean }) {
  const { t } = useTranslation();
  const chosen = (reportsOn === 1 ? vehicleIdList : checkList).length > 0;
  return (
    <div data-testid={testId} role="button" onClick={action} style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', cursor: 'pointer' }}>
      <span style={{ position: 'relative', width: 28, height: 28, boxSizing: 'border-box', border: `1px solid ${themeColors.primary}`, borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src={`assets/icons/${shared ? 'filter_car' : icon}.png`} color={themeColors.primary} width={24} height={24} />
        {shared && <TintedIcon src="assets/icons/shareVehicle.png" color="#2F80ED" width={14} height={14} style={{ position: 'absolute', top: -7, right: -7 }} />}
      </span>
      <span style={{ width: 12 }} />
      <span style={{ flex: 1, ...font(14, themeColors.canvas) }}>
        {label}
        {chosen && ` (${t('secim_yapildi')})`}
      </span>
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.canvas} width={20} height={20} />
    </div>
  );
}

function StatusSection({ caller, sheet }: { caller: Rebuild; sheet: Rebuild }) {
  const { t } = useTranslation();
  return (
    <div>
      {STATUS_CONDITIONS.map((c, i) => {
        const toggle = () => {
          selectFilter(c.key);
          caller();
          sheet();
        };
        return (
          <div key={c.key}>
            {i > 0 && <DividerFilter />}
            <div data-testid={`status-row-${c.key}`} onClick={toggle} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', cursor: 'pointer' }}>
              <span style={font(14, themeColors.canvas)}>{t(c.key)}</span>
              <span style={{ padding: 8 }}><FilterCheckbox ticked={checkList.includes(c.key)} onChanged={toggle} label={t(c.key)} /></span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

function FilterSheetBody({ close, caller }: { close: CloseSheet; caller: Rebuild }) {
  const { t } = useTranslation();
  const [page, setPage] = useState(PAGE_MAIN);
  const [, bump] = useReducer((x: number) => x + 1, 0);
  const sheet = () => bump();
  const open = (p: number) => {
    setPage(p);
    sheet();
    caller();
  };
  const back = () => {
    if (page === PAGE_MAIN) close();
    else setPage(PAGE_MAIN);
    caller();
    sheet();
  };
  const clear = () => {
    if (page === PAGE_MAIN) clearAllFilter(caller, sheet);
    else if (page === PAGE_STATUS) clearVehicleFilter(caller, sheet);
    else clearStatusFilter(caller, sheet);
  };
  const shared = sharedVehicleTree();
  const scrolls = page === PAGE_VEHICLES || page === PAGE_SHARED;
  return (
    <div data-testid="filter-sheet" data-page={page} style={{ height: '100%', width: '100%', boxSizing: 'border-box', background: themeColors.highlight, paddingTop: 56, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <button type="button" aria-label={page === PAGE_MAIN ? t('kapat') : t('geri')} data-testid={page === PAGE_MAIN ? 'filtreSayfaKapat' : 'durumVeAracGeriGel'} onClick={back} style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}>
          <TintedIcon src={page === PAGE_MAIN ? 'assets/icons/close-fill.png' : 'assets/icons/arrow-left-line.png'} color={themeColors.canvas} width={24} height={24} />
        </button>
        <span data-testid="filter-sheet-title" style={{ flex: 1, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...font(16, themeColors.canvas, 600) }}>{t(TITLES[page])}</span>
        <button type="button" data-testid="filter-clear" onClick={clear} style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', ...font(14, '#70A6E1') }}>{t('temizle')}</button>
      </div>
      <div style={{ height: 32, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: scrolls ? 'auto' : 'hidden', paddingBottom: 144 }}>
        {page === PAGE_MAIN && (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <DividerFilter />
            <FilterElement testId="durumButonu" icon="filter_status" label={t('durum')} action={() => open(PAGE_STATUS)} reportsOn={2} />
            <DividerFilter />
            <FilterElement testId="filter-vehicles-entry" icon="filter_car" label={t('arac')} action={() => open(PAGE_VEHICLES)} reportsOn={1} />
            <DividerFilter />
            {shared.length > 0 && (
              <>
                <FilterElement testId="filter-shared-entry" icon="filter_sharing_car" shared label={t('paylasilan_araclar')} action={() => open(PAGE_SHARED)} reportsOn={1} />
                <DividerFilter />
              </>
            )}
            <div style={{ height: 50 }} />
            <button type="button" data-testid="filter-apply" onClick={close} style={{ alignSelf: 'center', width: 'calc(100% - 80px)', border: 'none', borderRadius: 8, padding: 16, background: themeColors.primary, cursor: 'pointer', ...font(14, themeColors.highlight, 600) }}>
              {t('uygula')}
            </button>
          </div>
        )}
        {page === PAGE_VEHICLES && filterVehicleWidget(caller, sheet, globals.groupTreeListGlobal ?? [])}
        {page === PAGE_SHARED && filterVehicleIncludedSharingVehiclesWidget(caller, sheet, shared)}
        {page === PAGE_STATUS && <StatusSection caller={caller} sheet={sheet} />}
      </div>
    </div>
  );
}

/** Fits the live map to the vehicles the sheet's selection keeps, whichever tab opened it. */
export function fitLiveMapToSelection(): void {
  const map = liveMapGlobals.liveMapController;
  if (!map) return;
  map.flyToBounds(filterCloseFitPoints(globals.deviceLastLocationsGlobal), { ...fitPaddingOptions(), duration: 0.666 });
}

/**
 * Opens the filter sheet once at a time. `caller` rebuilds the screen it was opened from, so the
 * list and the counts follow every tick; `onClosed` runs after it has closed in whatever way.
 */
export async function filterFunctionCarStatus(onClosed: () => void, caller: Rebuild): Promise<void> {
  if (filterSheet.open) return;
  filterSheet.open = true;
  caller();
  try {
    await showModalSheet((close) => <FilterSheetBody close={close} caller={caller} />, { fullScreen: true, name: 'filter-sheet' });
  } finally {
    filterSheet.open = false;
    caller();
    onClosed();
    fitLiveMapToSelection();
  }
}
