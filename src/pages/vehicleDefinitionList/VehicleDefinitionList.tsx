import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import {
  AllVehicleDefinitionEvent, VehicleDefinitionBLoC, VehicleDefinitionErrorState, VehicleDefinitionLoadingState, VehicleDefinitionSuccessState,
} from '../../blocs/vehicleDefinitionBLoC/vehicleDefinitionBloc';
import { VehicleUpdateBloc } from '../../blocs/vehicleUpdateBLoC/vehicleUpdateBloc';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { buildSlidableAction, SwipeRow } from '../../elements/swipeRow';
import { tapTarget } from '../../elements/tapTarget';
import { TintedIcon } from '../../elements/tintedIcon';
import { usePullToRefresh } from '../../elements/usePullToRefresh';
import { WindowedList } from '../../elements/windowedList';
import { i18n } from '../../i18n/i18n';
import type { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import { usePageStillOpen } from '../../utils/goPage';
import { useNavigator, type NavigatorState } from '../../utils/navigator';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { vehicleIconEntry } from '../../widgets/vehicleDefinition/vehicles';
import { VehicleUpdate } from '../vehicleUpdate/VehicleUpdate';
import { cardTypeName, matchingVehicles, vehicleHistoryText } from './vehicleListRules';

const PAGE_STEP = 25;
const PAGING_EDGE_PX = 150;
const PAGING_PAUSE_MS = 111;
const TOOLTIP_MS = 1000;
/** A card with its gap below. */
const ROW_PX = 76;
const GREEN = '#1CA762';
const GREY = '#8593A3';

/**
 * Opens the edit page for the vehicle with the given id among `records`, with a save bloc of its
 * own; `reload` runs when the page reports a change.
 */
export async function VehicleDefinitionUpdate(navigator: NavigatorState, id: number | null, records: readonly VehicleDefinitionModel[], reload: () => void): Promise<void> {
  const record = records.find((v) => v.id === id);
  if (!record) return;
  const result = await navigator.push<boolean>(
    <ErrorBoundary><BlocProvider create={() => new VehicleUpdateBloc()}><VehicleUpdate record={record} /></BlocProvider></ErrorBoundary>,
    { transition: 'platform' },
  );
  if (result === true) reload();
}

/** The company's vehicle records: search by plate, paging, pull to refresh and the edit page. */
export function VehicleDefinitionList() {
  return (
    <ErrorBoundary>
      <BlocProvider create={() => {
        const bloc = new VehicleDefinitionBLoC();
        bloc.add(new AllVehicleDefinitionEvent());
        return bloc;
      }}>
        <VehicleListContent />
      </BlocProvider>
    </ErrorBoundary>
  );
}

function VehicleListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const stillOpen = usePageStillOpen();
  const bloc = useBloc(VehicleDefinitionBLoC);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(PAGE_STEP);
  const [loadingMore, setLoadingMore] = useState(false);
  const [scrollTick, setScrollTick] = useState(0);
  const paging = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const pagingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (pagingTimer.current) clearTimeout(pagingTimer.current);
  }, []);

  const reload = () => bloc.add(new AllVehicleDefinitionEvent());

  const onScroll = () => {
    const el = scroller.current;
    setScrollTick((x) => x + 1);
    if (!el || paging.current) return;
    if (el.scrollTop > el.scrollHeight - el.clientHeight - PAGING_EDGE_PX) {
      paging.current = true;
      setLoadingMore(true);
      setShown((n) => n + PAGE_STEP);
      pagingTimer.current = setTimeout(() => {
        paging.current = false;
        if (stillOpen()) setLoadingMore(false);
      }, PAGING_PAUSE_MS);
    }
  };

  const isSuccess = state instanceof VehicleDefinitionSuccessState;
  const { pull, handlers: pullHandlers } = usePullToRefresh(scroller, () => isSuccess, reload);

  let body: ReactNode = null;
  if (state instanceof VehicleDefinitionLoadingState) {
    body = <div data-testid="vehicle-list-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}><HexagonDotsLoading color={themeColors.canvas} /></div>;
  } else if (state instanceof VehicleDefinitionErrorState) {
    body = (
      <div data-testid="vehicle-list-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '32px 20px' }}>
        <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'center' }}>{t('araclar_yuklenemedi')}</span>
        <button type="button" data-testid="vehicle-list-retry" onClick={reload}
          style={{ border: 'none', borderRadius: 8, padding: '10px 20px', background: themeColors.primary, cursor: 'pointer', ...AppTextStyles.getSmall('#FFFFFF', 'medium') }}>
          {t('tekrar_dene')}
        </button>
      </div>
    );
  } else if (isSuccess) {
    const list = state.list;
    const matching = matchingVehicles(list, search);
    const visible = search === '' ? matching.slice(0, Math.min(shown, matching.length)) : matching;
    const canWrite = permittedWritable('definition_vehicle');
    const openEdit = (id: number | null) => void VehicleDefinitionUpdate(navigator, id, visible, () => {
      if (stillOpen()) reload();
    });
    body = (
      <>
        <div style={{ padding: '8px 16px', flex: 'none' }}>
          <SearchWidget testId="vehicle-search" value={search} onChange={setSearch} hint={t('arac_ara')} onClear={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            setSearch('');
          }} />
        </div>
        {(list.length === 0 || matching.length === 0) && (
          <div data-testid="vehicle-not-found" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'center', padding: 12 }}>{t('arac_bulunamadi')}</div>
        )}
        <div ref={scroller} data-testid="vehicle-scroller" data-shown={shown} onScroll={onScroll} {...pullHandlers}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', padding: '0 16px 16px' }}>
          {pull > 10 && (
            <div data-testid="vehicle-refresh-indicator" style={{ display: 'flex', justifyContent: 'center', height: Math.min(80, pull), alignItems: 'center' }}>
              <HexagonDotsLoading color={themeColors.canvas} size={24} />
            </div>
          )}
          <WindowedList count={visible.length} rowHeight={ROW_PX} scroller={scroller} testId="vehicle-cards" renderRow={(i) => {
            const v = visible[i];
            return (
              <SwipeRow key={v.id ?? `i-${i}`} testId={`vehicle-row-${v.id ?? ''}`} paneFraction={0.25} closeKey={scrollTick}
                pane={canWrite ? (
                  <div style={{ flex: 1, display: 'flex', paddingLeft: 8 }}>
                    {buildSlidableAction(withOpacity(themeColors.divider, 0.2), (
                      <span data-testid="vehicle-edit-action" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>
                        <TintedIcon src="assets/icons/edit.png" color={themeColors.canvas} width={20} height={20} />
                        {t('duzenle')}
                      </span>
                    ), () => openEdit(v.id))}
                  </div>
                ) : null}>
                <VehicleCard vehicle={v} onTap={() => openEdit(v.id)} />
              </SwipeRow>
            );
          }} />
          {loadingMore && <div data-testid="vehicle-loading-more" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}><HexagonDotsLoading color={themeColors.canvas} size={24} /></div>}
        </div>
      </>
    );
  }

  return (
    <div data-testid="vehicle-definition-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('arac_tanitim')} showBack />
      {body}
    </div>
  );
}

/**
 * The history icon: a tap shows who registered the record when, for a second, below the icon. The
 * bubble is drawn on the page, as the swipe row clips what leaves the card.
 */
function HistoryTip({ message }: { message: string }) {
  const [at, setAt] = useState<{ top: number; right: number; layer: Element } | null>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const show = () => {
    if (timer.current) clearTimeout(timer.current);
    // Placed in the page itself, which carries the theme's colours.
    const layer = icon.current?.closest('[data-testid="vehicle-definition-list"]');
    const r = icon.current?.getBoundingClientRect();
    if (!layer || !r) return;
    const page = layer.getBoundingClientRect();
    setAt({ top: r.bottom - page.top + 4, right: Math.max(8, page.right - r.right), layer });
    timer.current = setTimeout(() => setAt(null), TOOLTIP_MS);
  };
  return (
    <span ref={icon} data-testid="vehicle-history" {...tapTarget(message, show)} style={{ display: 'inline-flex', flex: 'none', cursor: 'default', WebkitTapHighlightColor: 'transparent' }}>
      <TintedIcon src="assets/icons/history-line.png" color={themeColors.canvas} width={18} height={18} />
      {at && createPortal(
        <span role="tooltip" data-testid="vehicle-history-tip"
          style={{ position: 'absolute', top: at.top, right: at.right, zIndex: 1000, width: 'max-content', maxWidth: 'calc(100vw - 100px)', background: themeColors.divider, borderRadius: 7, padding: '4px 8px', pointerEvents: 'none', ...AppTextStyles.getXXSmall12(themeColors.highlight, 'medium') }}>
          {message}
        </span>,
        at.layer,
      )}
    </span>
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

function VehicleCard({ vehicle: v, onTap }: { vehicle: VehicleDefinitionModel; onTap: () => void }) {
  const { t } = useTranslation();
  const active = v.userActive === true;
  const statusColour = active ? GREEN : GREY;
  const typeName = cardTypeName(v, t);
  return (
    <div data-testid="vehicle-definition-card" data-id={v.id ?? ''} onClick={onTap}
      style={{
        height: ROW_PX - 8, boxSizing: 'border-box', margin: '4px 0', padding: '0 12px', borderRadius: 7, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`,
        background: active ? themeColors.highlight : withOpacity(themeColors.divider, 0.1), cursor: 'pointer', WebkitTapHighlightColor: 'transparent', display: 'flex', alignItems: 'center', gap: 8,
      }}>
      <div style={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={vehicleIconEntry(v.icon).asset} width={24} height={24} alt="" style={{ flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span style={oneLine}>
            <span data-testid="vehicle-plate" style={AppTextStyles.getSmall(themeColors.canvas, 'bold')}>{v.vehicle ?? ''}</span>
            <span style={AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.6), 'regular')}>{` • ${v.model ?? ''}`}</span>
          </span>
          <span data-testid="vehicle-group" style={{ ...oneLine, ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.6), 'regular') }}>
            {(v.groupName ?? '') + (typeName !== null ? ` • ${typeName}` : '')}
          </span>
        </div>
      </div>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
        <span data-testid="vehicle-chip-status" style={{ ...oneLine, ...AppTextStyles.getXXSmall(statusColour, 'medium'), background: withOpacity(statusColour, 0.1), borderRadius: 6, padding: '2px 6px' }}>
          {t(active ? 'kullanici_aktif' : 'kullanici_pasif')}
        </span>
        <HistoryTip message={vehicleHistoryText(v, t, i18n.language)} />
      </div>
    </div>
  );
}
