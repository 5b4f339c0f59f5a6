/*
 * Shows the UETDS vehicles and trailers in one register of swipeable cards, built on the same
 * shared list parts as the personnel page. The success state carries the companies and vehicle
 * types beside the vehicles, and the content hands all three down so that each row can turn its
 * stored ids into names. Rows take their texts and their badge kind from the rules file. Edit goes
 * through VehicleTrailerUpdate and add opens the same form empty; motor vehicles also get a line
 * with the location badge and the certificate query, which trailers lack.
 */
import { memo } from 'react';
import type { TFunction } from 'i18next';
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
import { i18n } from '../../../i18n/i18n';
import { DefinitionHistoryTip } from '../../../widgets/definitions/definitionListParts';
import { CertificateQueryVehicleTrailerWidget } from '../../../widgets/uetds/certificateQueryVehicleTrailerWidget';
import { RippleAnimation } from '../../../widgets/uetds/pulse_animation_widget/RippleAnimation';
import {
  MUTED, UetdsCard, UetdsCertificateButton, UetdsListBody, UetdsListPage, UetdsPaneActions, UetdsRegisterFrame, UetdsSlidingRow,
  useUetdsRegister, useUetdsRowActions, type UetdsRegister, type UetdsRowActions,
} from '../../../widgets/uetds/uetdsListParts';
import {
  companyNameOf, isTrailerRecord, locSendBadgeOf, vehicleHistoryText, vehicleTrailerRows, vehicleTypeNameOf,
} from './vehicleTrailerListRules';
import { VehicleTrailerUpdate } from './vehicleTrailerUpdate';

const PAGE_TEST_ID = 'uetds-vehicle-list';

/**
 * Ties the shared register to this page's blocs. The state entries are classes to compare a state
 * with, while load and remove build a new event at each call. The frame and the hook below must be
 * given this same description.
 */
const REGISTER: UetdsRegister<UetdsVehicleModel, VehicleTrailerSuccessState> = {
  listBloc: VehicleTrailerBloc, load: () => new AllVehicleTrailerEvent(), loaded: VehicleTrailerSuccessState, failed: VehicleTrailerErrorState,
  // Yields the vehicles only; the companies and types of the same state are read separately in the
  // content.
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
  // The register hook runs in the child because context given by the frame reaches only the
  // components below it.
  return (
    <UetdsRegisterFrame register={REGISTER}>
      <VehicleListContent />
    </UetdsRegisterFrame>
  );
}

/**
 * Shared empty lists stand in while nothing is loaded. Writing an empty array literal at the point
 * of use would make a new one at every drawing, and the memoized rows would take it for a changed
 * prop.
 */
const NO_COMPANIES: readonly UetdsNewCompanyModel[] = [];
const NO_TYPES: readonly VehicleTypeModel[] = [];

function VehicleListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const register = useUetdsRegister(REGISTER);
  // Given as a function for the row actions to call with the navigator, the tapped id and the
  // records; an id not among them opens no form.
  const actions = useUetdsRowActions(register, VehicleTrailerUpdate);
  const canWrite = permittedWritable('uetds_vehicle_operations');
  // The cast names the concrete success state, because the companies and types exist on that class
  // and not on a general state. It is null until a list has loaded, which the optional chaining
  // below turns into the empty lists.
  const loaded = register.loaded as VehicleTrailerSuccessState | null;
  const companies = loaded?.companies ?? NO_COMPANIES;
  const types = loaded?.vehicleTypes ?? NO_TYPES;

  // Rows are keyed by record id, so a row stays the same one when a search moves it. A record
  // without an id is keyed by its position, for example "i-2" for the third.
  return (
    <UetdsListPage testId={PAGE_TEST_ID} title={t('arac_ve_treyler_islemleri')} addTestId="uetds-vehicle-add" canAdd={permittedWritable('pg-district-plan')}
      onAdd={() => void navigator.push(buildPage('NewAddUetdsVehicleAndTrailer', { isUpdate: false, record: null }), { transition: 'platform' })}>
      <UetdsListBody<UetdsVehicleModel> register={register} prefix="uetds-vehicle" searchHint={t('arac_veya_treyler_ara')} notFoundText={t('arac_bulunamadi')}
        failureKey="arac_treyler_listesi_yuklenemedi" rows={vehicleTrailerRows} estimate={104}
        keyOf={(v, i) => (v.recId === null ? `i-${i}` : String(v.recId))}
        renderRow={(v) => <VehicleRow vehicle={v} companies={companies} types={types} canWrite={canWrite} actions={actions} t={t} />} />
    </UetdsListPage>
  );
}

/**
 * The companies and types are whole lookup lists, not the row's own entries, so a new list from a
 * reload draws the rows again even if the vehicle itself is unchanged.
 */
interface RowProps {
  vehicle: UetdsVehicleModel;
  companies: readonly UetdsNewCompanyModel[];
  types: readonly VehicleTypeModel[];
  canWrite: boolean;
  actions: UetdsRowActions;
  /** Changes with the language, which draws the rows again. */
  t: TFunction;
}

/**
 * Shallow prop comparison decides whether the row is drawn again. The history text reads the
 * language straight from i18n, which is not a prop, so t has to stay among the props for that text
 * to follow a language change.
 */
const VehicleRow = memo(function VehicleRow({ vehicle: v, companies, types, canWrite, actions, t }: RowProps) {
  // Both lookups give an empty text, never null, for a missing id, an unknown id or a nameless
  // entry; the tests below therefore compare with the empty text alone.
  const company = companyNameOf(v, companies);
  const typeName = vehicleTypeNameOf(v, types);
  // Keeps an empty line with its margins out of the card when neither name is known. With "Demo
  // Lojistik" and "Kamyon" the line reads "Demo Lojistik • Kamyon"; with one of them only that
  // name appears, without the dot.
  const info = company !== '' || typeName !== '';
  // The model needs both a null and an empty check, or an empty one would leave a bare dot after
  // the plate. For a trailer the whole last line is left out, so its badge is not shown even when
  // the badge rule would return a kind.
  return (
    <UetdsSlidingRow testId={`uetds-vehicle-row-${v.recId ?? ''}`}
      pane={canWrite ? <UetdsPaneActions prefix="uetds-vehicle" t={t} onEdit={() => actions.open(v.recId)} onDelete={() => actions.remove(v.recId)} /> : null}>
      <UetdsCard testId="uetds-vehicle-card" recId={v.recId} active={v.isActive === true} onTap={() => actions.open(v.recId)}>
        <div className="uetds-card-line">
          <span className="uetds-one-line" style={{ flex: 1, display: 'flex', alignItems: 'baseline' }}>
            <span data-testid="uetds-vehicle-plate" className="uetds-title" style={{ flex: 'none' }}>{v.plate ?? ''}</span>
            {v.model != null && v.model !== '' && <span data-testid="uetds-vehicle-model" className="uetds-one-line uetds-faint" style={{ whiteSpace: 'pre' }}>{` • ${v.model}`}</span>}
          </span>
          <DefinitionHistoryTip testId="uetds-vehicle-history" layerTestId={PAGE_TEST_ID} message={vehicleHistoryText(v, t, i18n.language)} />
        </div>
        {info && (
          <div data-testid="uetds-vehicle-info" className="uetds-card-line uetds-faint" style={{ gap: 0, marginTop: 4, marginBottom: 4 }}>
            {company !== '' && <span data-testid="uetds-vehicle-company" className="uetds-one-line">{company}</span>}
            {company !== '' && typeName !== '' && <span style={{ flex: 'none', whiteSpace: 'pre' }}>{' • '}</span>}
            {typeName !== '' && <span data-testid="uetds-vehicle-type" className="uetds-one-line">{typeName}</span>}
          </div>
        )}
        {!isTrailerRecord(v) && (
          <div className="uetds-card-line" style={{ marginTop: 4 }}>
            <span style={{ flex: 1, display: 'flex' }}><LocSendBadge vehicle={v} t={t} /></span>
            <UetdsCertificateButton testId={`uetds-vehicle-certificate-${v.recId ?? ''}`} label={t('yetki_belgesi_sorgula')}
              onTap={() => void CertificateQueryVehicleTrailerWidget.showCertificateQueryDialog(v)} />
          </div>
        )}
      </UetdsCard>
    </UetdsSlidingRow>
  );
});

/** How the vehicle's locations reach the ministry: always (the pulsing dot), limited, or no badge. */
function LocSendBadge({ vehicle: v, t }: { vehicle: UetdsVehicleModel; t: TFunction }) {
  // Sending type 1 gives the continuous badge and 2 the limited one; every other value, a missing
  // one included, gives null.
  const kind = locSendBadgeOf(v);
  // Drawing nothing here does not move the certificate button: the span around the badge belongs
  // to the row and still fills the free width.
  if (kind === null) return null;
  // The kind is also written to data-kind, so it can be read from the page without depending on
  // the translated label.
  return (
    <span className="uetds-badge" data-testid={`uetds-vehicle-badge-${v.recId ?? ''}`} data-kind={kind}>
      {kind === 'continuous'
        ? <RippleAnimation size={6} testId="uetds-vehicle-pulse" />
        : <TintedIcon src="assets/icons/locSend.png" color={MUTED} width={10} height={10} />}
      {t(kind === 'continuous' ? '7_24' : 'sinirli')}
    </span>
  );
}
