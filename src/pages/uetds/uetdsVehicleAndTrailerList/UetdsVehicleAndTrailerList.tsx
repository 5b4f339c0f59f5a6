import { memo, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  DeleteVehicleTrailerBloc, DeleteVehicleTrailerFailedState, DeleteVehicleTrailerLoadingState, DeleteVehicleTrailerSuccessState, DeletingVehicleTrailerEvent,
} from '../../../blocs/uetds/vehicleTrailer/deleteVehicleTrailerBLoC/deleteVehicleTrailerBloc';
import {
  AllVehicleTrailerEvent, VehicleTrailerBloc, VehicleTrailerErrorState, VehicleTrailerSuccessState,
} from '../../../blocs/uetds/vehicleTrailer/vehicleTrailerBLoC/vehicleTrailerBloc';
import { TintedIcon } from '../../../elements/tintedIcon';
import type { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import type { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import type { VehicleTypeModel } from '../../../models/vehicleDefinition/vehicleLookups';
import { useNavigator } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';
import { permittedWritable } from '../../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { DefinitionHistoryTip } from '../../../widgets/definitions/definitionListParts';
import { CertificateQueryVehicleTrailerWidget } from '../../../widgets/uetds/certificateQueryVehicleTrailerWidget';
import { RippleAnimation } from '../../../widgets/uetds/pulse_animation_widget/RippleAnimation';
import {
  MUTED, oneLine, UetdsCard, UetdsCertificateButton, UetdsListBody, UetdsListPage, UetdsPaneActions, UetdsRegisterFrame, UetdsSlidingRow,
  useUetdsRegister, type UetdsRegister,
} from '../../../widgets/uetds/uetdsListParts';
import {
  companyNameOf, isTrailerRecord, locSendBadgeOf, vehicleHistoryText, vehicleTrailerRows, vehicleTypeNameOf,
} from './vehicleTrailerListRules';
import { VehicleTrailerUpdate } from './vehicleTrailerUpdate';

const PAGE_TEST_ID = 'uetds-vehicle-list';
/** Red 1.0, green 0.6, blue 0.4. */
const PALE_ORANGE = 'rgb(255, 153, 102)';

const REGISTER: UetdsRegister<UetdsVehicleModel, VehicleTrailerSuccessState> = {
  listBloc: VehicleTrailerBloc, load: () => new AllVehicleTrailerEvent(), loaded: VehicleTrailerSuccessState, failed: VehicleTrailerErrorState,
  recordsOf: (s) => s.vehicles,
  deleteBloc: DeleteVehicleTrailerBloc, remove: (recId) => new DeletingVehicleTrailerEvent(recId),
  removing: DeleteVehicleTrailerLoadingState, removed: DeleteVehicleTrailerSuccessState, removeFailed: DeleteVehicleTrailerFailedState,
  logs: {
    removing: 'Vehicle Trailer Delete Loading', removed: 'Vehicle Trailer Delete Success Listener', removeFailed: 'Vehicle Trailer Delete Failed Listener',
    error: 'Vehicle Trailer silme işlemi sırasında hata: ',
  },
  testIdPrefix: 'uetds-vehicle', removeQuestionKey: 'araci_silmek_istediginize_eminmisiniz',
};

/** The company's UETDS vehicles and trailers: search by plate, paging, pull to refresh, add, edit, delete and certificate queries. */
export function UetdsVehicleAndTrailerList() {
  return (
    <UetdsRegisterFrame register={REGISTER}>
      <VehicleListContent />
    </UetdsRegisterFrame>
  );
}

interface RowActions {
  open: (recId: number | null) => void;
  remove: (recId: number | null) => void;
}

const NO_COMPANIES: readonly UetdsNewCompanyModel[] = [];
const NO_TYPES: readonly VehicleTypeModel[] = [];

function VehicleListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const register = useUetdsRegister(REGISTER);
  // The rows keep one set of actions, so a scroll does not draw them again.
  const latest = useRef({ register, navigator });
  latest.current = { register, navigator };
  const actions = useMemo<RowActions>(() => ({
    open: (recId) => void VehicleTrailerUpdate(latest.current.navigator, recId, latest.current.register.records ?? []),
    remove: (recId) => latest.current.register.confirmDelete(recId),
  }), []);
  const canWrite = permittedWritable('uetds_vehicle_operations');
  const loaded = register.loaded as VehicleTrailerSuccessState | null;
  const companies = loaded?.companies ?? NO_COMPANIES;
  const types = loaded?.vehicleTypes ?? NO_TYPES;

  return (
    <UetdsListPage testId={PAGE_TEST_ID} title={t('arac_ve_treyler_islemleri')} addTestId="uetds-vehicle-add" canAdd={permittedWritable('pg-district-plan')}
      onAdd={() => void navigator.push(buildPage('NewAddUetdsVehicleAndTrailer', { isUpdate: false, record: null }), { transition: 'platform' })}>
      <UetdsListBody<UetdsVehicleModel> register={register} prefix="uetds-vehicle" searchHint={t('arac_veya_treyler_ara')} notFoundText={t('arac_bulunamadi')}
        failureKey="arac_treyler_listesi_yuklenemedi" rows={vehicleTrailerRows} estimate={104}
        keyOf={(v, i) => (v.recId === null ? `i-${i}` : String(v.recId))}
        renderRow={(v) => <VehicleRow vehicle={v} companies={companies} types={types} canWrite={canWrite} actions={actions} />} />
    </UetdsListPage>
  );
}

interface RowProps {
  vehicle: UetdsVehicleModel;
  companies: readonly UetdsNewCompanyModel[];
  types: readonly VehicleTypeModel[];
  canWrite: boolean;
  actions: RowActions;
}

const VehicleRow = memo(function VehicleRow({ vehicle: v, companies, types, canWrite, actions }: RowProps) {
  const { t, i18n } = useTranslation();
  const company = companyNameOf(v, companies);
  const typeName = vehicleTypeNameOf(v, types);
  const faint = AppTextStyles.getXSmall(MUTED, 'regular');
  const info = company !== '' || typeName !== '';
  return (
    <UetdsSlidingRow testId={`uetds-vehicle-row-${v.recId ?? ''}`}
      pane={canWrite ? <UetdsPaneActions prefix="uetds-vehicle" onEdit={() => actions.open(v.recId)} onDelete={() => actions.remove(v.recId)} /> : null}>
      <UetdsCard testId="uetds-vehicle-card" recId={v.recId} active={v.isActive === true} onTap={() => actions.open(v.recId)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...oneLine, flex: 1, display: 'flex', alignItems: 'baseline' }}>
            <span data-testid="uetds-vehicle-plate" style={{ flex: 'none', ...AppTextStyles.getSmall(themeColors.canvas, 'bold') }}>{v.plate ?? ''}</span>
            {v.model != null && v.model !== '' && (
              <span data-testid="uetds-vehicle-model" style={{ ...oneLine, whiteSpace: 'pre', flex: '0 1 auto', ...faint }}>{` • ${v.model}`}</span>
            )}
          </span>
          <DefinitionHistoryTip testId="uetds-vehicle-history" layerTestId={PAGE_TEST_ID} message={vehicleHistoryText(v, t, i18n.language)} />
        </div>
        {info && (
          <>
            <div data-testid="uetds-vehicle-info" style={{ display: 'flex', alignItems: 'center', minWidth: 0, marginTop: 4, ...faint }}>
              {company !== '' && <span data-testid="uetds-vehicle-company" style={{ ...oneLine, flex: '0 1 auto' }}>{company}</span>}
              {company !== '' && typeName !== '' && <span style={{ flex: 'none', whiteSpace: 'pre' }}>{' • '}</span>}
              {typeName !== '' && <span data-testid="uetds-vehicle-type" style={{ ...oneLine, flex: '0 1 auto' }}>{typeName}</span>}
            </div>
            <div style={{ height: 4 }} />
          </>
        )}
        {!isTrailerRecord(v) && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: info ? 0 : 4 }}>
            <span style={{ flex: 1, display: 'flex' }}><LocSendBadge vehicle={v} /></span>
            <UetdsCertificateButton testId={`uetds-vehicle-certificate-${v.recId ?? ''}`} label={t('yetki_belgesi_sorgula')}
              onTap={() => void CertificateQueryVehicleTrailerWidget.showCertificateQueryDialog(v)} />
          </div>
        )}
      </UetdsCard>
    </UetdsSlidingRow>
  );
});

/** How the vehicle's locations reach the ministry: always (the pulsing dot), limited, or no badge. */
function LocSendBadge({ vehicle: v }: { vehicle: UetdsVehicleModel }) {
  const { t } = useTranslation();
  const kind = locSendBadgeOf(v);
  if (kind === null) return null;
  const box = { display: 'inline-flex', alignItems: 'center', borderRadius: 4, padding: '4px 8px' } as const;
  if (kind === 'continuous') {
    return (
      <span data-testid={`uetds-vehicle-badge-${v.recId ?? ''}`} data-kind={kind} style={{ ...box, gap: 8, background: withOpacity(PALE_ORANGE, 0.15) }}>
        <RippleAnimation size={6} testId="uetds-vehicle-pulse" />
        <span style={AppTextStyles.getXXSmall(themeColors.primary, 'medium')}>{t('7_24')}</span>
      </span>
    );
  }
  return (
    <span data-testid={`uetds-vehicle-badge-${v.recId ?? ''}`} data-kind={kind} style={{ ...box, gap: 4, background: withOpacity(MUTED, 0.15) }}>
      <TintedIcon src="assets/icons/locSend.png" color={MUTED} width={10} height={10} />
      <span style={AppTextStyles.getXXSmall(MUTED, 'medium')}>{t('sinirli')}</span>
    </span>
  );
}
