/*
 * Shows the UETDS personnel register as a page of swipeable cards and wires it to the shared list
 * parts. One module-level description names the blocs, events and states; the frame and the
 * register hook both take it, and the hook's result feeds the list body and the row actions. The
 * body receives the search rule and a memoized row that takes type, telephone and history text
 * from the rules file. A tap on a card or its edit action goes through PersonnelUpdate to the
 * form, and add opens the same form with no record.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import {
  AllPersonnelEvent, PersonnelBLoC, PersonnelErrorState, PersonnelSuccessState,
} from '../../../blocs/uetds/personnel/personnelBLoC/personnelBloc';
import {
  DeletingPersonnelEvent, PersonnelDeleteBloc, PersonnelDeleteFailedState, PersonnelDeleteLoadingState, PersonnelDeleteSuccessState,
} from '../../../blocs/uetds/personnel/personnelDeleteBLoC/personnelDeleteBloc';
import { i18n } from '../../../i18n/i18n';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { useNavigator } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';
import { permittedWritable } from '../../../utils/permissions';
import { DefinitionHistoryTip } from '../../../widgets/definitions/definitionListParts';
import { CertificateQueryWidget } from '../../../widgets/uetds/certificateQueryWidget';
import { getPersonnelTypeClassList } from '../../../widgets/uetds/personnelTypeClass';
import {
  UetdsCard, UetdsCertificateButton, UetdsListBody, UetdsListPage, UetdsPaneActions, UetdsRegisterFrame, UetdsSlidingRow,
  useUetdsRegister, useUetdsRowActions, type UetdsRegister, type UetdsRowActions,
} from '../../../widgets/uetds/uetdsListParts';
import { personnelHistoryText, personnelRows, personnelTelephone, personnelTypeName } from './personnelListRules';
import { PersonnelUpdate } from './personnelUpdate';

const PAGE_TEST_ID = 'personnel-list';

/**
 * The load and remove entries are factories, so every call makes a fresh event. The loaded, failed
 * and delete outcomes are the state classes themselves, not instances; a bloc that starts to emit
 * another class needs its entry changed here too.
 */
const REGISTER: UetdsRegister<UetdsPersonnelModel, PersonnelSuccessState> = {
  listBloc: PersonnelBLoC, load: () => new AllPersonnelEvent(), loaded: PersonnelSuccessState, failed: PersonnelErrorState,
  recordsOf: (s) => s.personnel,
  deleteBloc: PersonnelDeleteBloc, remove: (recId) => new DeletingPersonnelEvent(recId),
  removing: PersonnelDeleteLoadingState, removed: PersonnelDeleteSuccessState, removeFailed: PersonnelDeleteFailedState,
  logs: {
    removing: 'Personnel Delete Loading', removed: 'Personnel Delete Success Listener', removeFailed: 'Personnel Delete Failed Listener',
    error: 'Personnel silme işlemi sırasında hata: ',
  },
  testIdPrefix: 'personnel', removeQuestionKey: 'personeli_silmek_istediginize_eminmisiniz',
};

/** The company's UETDS personnel: search by first name, paging, pull to refresh, add, edit, delete and certificate queries. */
export function PersonnelList() {
  // The content is a component of its own below the frame because a hook sees only the context
  // provided above the component that calls it; calling the register hook here would put it
  // outside the frame.
  return (
    <UetdsRegisterFrame register={REGISTER}>
      <PersonnelListContent />
    </UetdsRegisterFrame>
  );
}

function PersonnelListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const register = useUetdsRegister(REGISTER);
  // The opener is handed over uncalled: the row actions supply the navigator, the id and the
  // records its signature asks for. An id that none of the records has opens nothing.
  const actions = useUetdsRowActions(register, PersonnelUpdate);
  // Read once per drawing of the list and passed down as a plain boolean, which the memoized rows
  // compare by value.
  const canWrite = permittedWritable('uetds_personnel_operations');

  // The search rule goes to the body as a function, since the body owns the list, the search text
  // and the number of rows shown. A record with an id is keyed by it and keeps its row when a
  // search shifts the positions; one without an id falls back to its position, "i-0" for the
  // first.
  return (
    <UetdsListPage testId={PAGE_TEST_ID} title={t('personel_islemleri')} addTestId="personnel-add" canAdd={permittedWritable('pg-district-plan')}
      onAdd={() => void navigator.push(buildPage('NewAddPersonnel', { isUpdate: false, record: null }), { transition: 'platform' })}>
      <UetdsListBody<UetdsPersonnelModel> register={register} prefix="personnel" searchHint={t('personel_ara')} notFoundText={t('personel_bulunamadi')}
        failureKey="personel_listesi_yuklenemedi" rows={personnelRows} estimate={92}
        keyOf={(p, i) => (p.recId === null ? `i-${i}` : String(p.recId))}
        renderRow={(p) => <PersonnelRow person={p} canWrite={canWrite} actions={actions} t={t} />} />
    </UetdsListPage>
  );
}

interface RowProps {
  person: UetdsPersonnelModel;
  canWrite: boolean;
  actions: UetdsRowActions;
  /** Changes with the language, which draws the rows again. */
  t: TFunction;
}

/**
 * Drawn again only when a prop changes by shallow comparison, so the person and the actions must
 * keep their identity between drawings for this to save work. The language read from i18n below is
 * no prop: the history text follows a language change only because t changes with it.
 */
const PersonnelRow = memo(function PersonnelRow({ person: p, canWrite, actions, t }: RowProps) {
  const typeName = personnelTypeName(p, getPersonnelTypeClassList());
  const telephone = personnelTelephone(p);
  // Without write permission the pane is null. An isActive that is null or absent counts as
  // inactive, because only true passes. When there is no telephone, the button's span grows in its
  // place (flex 1), which keeps the certificate button at the right edge.
  return (
    <UetdsSlidingRow testId={`personnel-row-${p.recId ?? ''}`}
      pane={canWrite ? <UetdsPaneActions prefix="personnel" t={t} onEdit={() => actions.open(p.recId)} onDelete={() => actions.remove(p.recId)} /> : null}>
      <UetdsCard testId="personnel-card" recId={p.recId} active={p.isActive === true} onTap={() => actions.open(p.recId)}>
        <div className="uetds-card-line">
          <span className="uetds-one-line" style={{ flex: 1, display: 'flex', alignItems: 'baseline', columnGap: 4 }}>
            <span data-testid="personnel-name" className="uetds-one-line uetds-title">{p.personnelName ?? ''}</span>
            <span data-testid="personnel-surname" className="uetds-one-line uetds-title">{p.personnelSurname ?? ''}</span>
            {typeName !== null && <span data-testid="personnel-type" className="uetds-one-line uetds-faint" style={{ whiteSpace: 'pre' }}>{` • ${typeName}`}</span>}
          </span>
          <DefinitionHistoryTip testId="personnel-history" layerTestId={PAGE_TEST_ID} message={personnelHistoryText(p, t, i18n.language)} />
        </div>
        <div className="uetds-card-line" style={{ marginTop: 4 }}>
          {telephone !== null && (
            <span className="uetds-one-line" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <span className="uetds-label">{t('telefon')}</span>
              <span data-testid="personnel-phone" className="uetds-one-line uetds-value">{telephone}</span>
            </span>
          )}
          <span style={{ flex: telephone === null ? 1 : 'none', display: 'flex', justifyContent: 'flex-end' }}>
            <UetdsCertificateButton testId={`personnel-certificate-${p.recId ?? ''}`} label={t('mesleki_belge_sorgula')}
              onTap={() => void CertificateQueryWidget.showCertificateQueryDialog(p)} />
          </span>
        </div>
      </UetdsCard>
    </UetdsSlidingRow>
  );
});
