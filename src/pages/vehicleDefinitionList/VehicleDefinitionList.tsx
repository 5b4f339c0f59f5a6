import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import {
  AllVehicleDefinitionEvent, VehicleDefinitionBLoC, VehicleDefinitionErrorState, VehicleDefinitionLoadingState, VehicleDefinitionSuccessState,
} from '../../blocs/vehicleDefinitionBLoC/vehicleDefinitionBloc';
import { VehicleUpdateBloc } from '../../blocs/vehicleUpdateBLoC/vehicleUpdateBloc';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { SearchWidget } from '../../elements/searchWidget';
import { SwipeRow } from '../../elements/swipeRow';
import { WindowedList } from '../../elements/windowedList';
import { i18n } from '../../i18n/i18n';
import type { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import { usePageStillOpen } from '../../utils/goPage';
import { useNavigator, type NavigatorState } from '../../utils/navigator';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  definitionEditAction, DefinitionHistoryTip, DefinitionListFailure, DefinitionListLoading, DefinitionNotFound, DefinitionScroller, DefinitionStatusChip,
  useDefinitionPaging,
} from '../../widgets/definitions/definitionListParts';
import { vehicleIconEntry } from '../../widgets/vehicleDefinition/vehicles';
import { VehicleUpdate } from '../vehicleUpdate/VehicleUpdate';
import { cardTypeName, matchingVehicles, vehicleHistoryText } from './vehicleListRules';

/** A card with its gap below. */
const ROW_PX = 76;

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

  const reload = () => bloc.add(new AllVehicleDefinitionEvent());
  const isSuccess = state instanceof VehicleDefinitionSuccessState;
  const paging = useDefinitionPaging(() => isSuccess, reload);

  let body: ReactNode = null;
  if (state instanceof VehicleDefinitionLoadingState) {
    body = <DefinitionListLoading testId="vehicle-list-loading" />;
  } else if (state instanceof VehicleDefinitionErrorState) {
    body = <DefinitionListFailure testIdPrefix="vehicle-list" textKey="araclar_yuklenemedi" onRetry={reload} />;
  } else if (isSuccess) {
    const list = state.list;
    const matching = matchingVehicles(list, search);
    const visible = search === '' ? matching.slice(0, Math.min(paging.shown, matching.length)) : matching;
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
          <DefinitionNotFound testId="vehicle-not-found" text={t('arac_bulunamadi')} />
        )}
        <DefinitionScroller paging={paging} testIdPrefix="vehicle">
          <WindowedList count={visible.length} rowHeight={ROW_PX} scroller={paging.scroller} testId="vehicle-cards" renderRow={(i) => {
            const v = visible[i];
            return (
              <SwipeRow key={v.id ?? `i-${i}`} testId={`vehicle-row-${v.id ?? ''}`} paneFraction={0.25} closeKey={paging.scrollTick}
                pane={canWrite ? (
                  <div style={{ flex: 1, display: 'flex', paddingLeft: 8 }}>
                    {definitionEditAction('vehicle-edit-action', t('duzenle'), () => openEdit(v.id))}
                  </div>
                ) : null}>
                <VehicleCard vehicle={v} onTap={() => openEdit(v.id)} />
              </SwipeRow>
            );
          }} />
        </DefinitionScroller>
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

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

function VehicleCard({ vehicle: v, onTap }: { vehicle: VehicleDefinitionModel; onTap: () => void }) {
  const { t } = useTranslation();
  const active = v.userActive === true;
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
        <DefinitionStatusChip testId="vehicle-chip-status" active={active} />
        <DefinitionHistoryTip testId="vehicle-history" layerTestId="vehicle-definition-list" message={vehicleHistoryText(v, t, i18n.language)} />
      </div>
    </div>
  );
}
