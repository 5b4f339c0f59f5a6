/*
 * Lists the company's passenger group templates and leads to the group page to add or update one.
 * REGISTER names the blocs, events and states for loading and deleting; the shared frame and hooks
 * run them, while this code supplies the rows, texts and rights. A row hands over only its record
 * id, and GroupUpdate receives that id with the groups the current search keeps. Adding and the
 * row's edit and delete pane hang on two different rights.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { AllGroupsEvent, UetdsGroupBloc, UetdsGroupErrorState, UetdsGroupSuccessState } from '../../../blocs/uetds/group/uetdsGroupBLoC/uetdsGroupBloc';
import {
  DeletingGroupEvent, UetdsGroupDeleteBloc, UetdsGroupDeleteFailedState, UetdsGroupDeleteLoadingState, UetdsGroupDeleteSuccessState,
} from '../../../blocs/uetds/group/uetdsGroupDeleteBLoC/uetdsGroupDeleteBloc';
import { tr } from '../../../i18n/i18n';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { useNavigator, type NavigatorState } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';
import { permittedWritable } from '../../../utils/permissions';
import {
  UetdsCard, UetdsListBody, UetdsListPage, UetdsPaneActions, UetdsRegisterFrame, UetdsSlidingRow, useUetdsRegister, useUetdsRowActions, type UetdsRegister, type UetdsRowActions,
} from '../../../widgets/uetds/uetdsListParts';
import { GroupUpdate } from './groupUpdate';
import { groupPriceText, groupTemplateRows } from './groupTemplatesListRules';

const PAGE_TEST_ID = 'group-template-list';
const PREFIX = 'group-template';

/**
 * A delete event carries the record id alone, with no reason. Only one failure state is
 * registered, so a refusal and an error both end in the same general message.
 */
const REGISTER: UetdsRegister<UetdsGroupModel, UetdsGroupSuccessState> = {
  listBloc: UetdsGroupBloc, load: () => new AllGroupsEvent(), loaded: UetdsGroupSuccessState, failed: UetdsGroupErrorState,
  recordsOf: (s) => s.groups,
  deleteBloc: UetdsGroupDeleteBloc, remove: (recId) => new DeletingGroupEvent(recId),
  removing: UetdsGroupDeleteLoadingState, removed: UetdsGroupDeleteSuccessState, removeFailed: UetdsGroupDeleteFailedState,
  // A refused group delete carries nothing to tell it from an error.
  refusalText: () => tr('islem_gerceklesirken_bir_hata_olustu'),
  logs: {
    removing: 'Group Delete Loading', removed: 'Group Delete Success Listener', removeFailed: 'Group Delete Failed Listener',
    error: 'Grup silme işlemi sırasında hata: ',
  },
  testIdPrefix: PREFIX, removeQuestionKey: 'grubu_silmek_istediginize_eminmisiniz',
};

/** The company's passenger group templates: search by name, paging, pull to refresh, add, edit and delete. */
export function GroupTemplatesList() {
  return (
    <UetdsRegisterFrame register={REGISTER}>
      <GroupTemplatesListContent />
    </UetdsRegisterFrame>
  );
}

/**
 * A group without a record id is keyed by its index behind "i-", which keeps index 2 ("i-2") apart
 * from record 2 ("2").
 */
function GroupTemplatesListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const register = useUetdsRegister(REGISTER);
  // The group page gets the groups the search keeps, as the rows show them.
  const search = register.search;
  // The 0 is the number of rows to draw and affects only visible; this call reads matching, which
  // still holds the groups the search keeps. The search text is the one from this render, so the
  // groups passed on agree with the rows on screen.
  const actions = useUetdsRowActions<UetdsGroupModel>(register, (nav: NavigatorState, recId, records) =>
    GroupUpdate(nav, recId, groupTemplateRows(records, search, 0).matching));
  // Decides on the edit and delete pane only. The add button asks for the district plan right, and
  // a tap on a card opens the group without either.
  const canWrite = permittedWritable('uetds_tarifesiz');

  return (
    <UetdsListPage testId={PAGE_TEST_ID} title={t('uetds_grup_sablonlari')} addTestId={`${PREFIX}-add`} canAdd={permittedWritable('pg-district-plan')}
      onAdd={() => void navigator.push(buildPage('NewAddGroup', { isUpdate: false, groupModel: null }), { transition: 'platform' })}>
      <UetdsListBody<UetdsGroupModel> register={register} prefix={PREFIX} searchHint={t('grup_ara')} notFoundText={t('grup_bulunamadi')}
        failureKey="grup_sablonlari_yuklenemedi" rows={groupTemplateRows} estimate={76}
        keyOf={(g, i) => (g.recId === null ? `i-${i}` : String(g.recId))}
        renderRow={(g) => <GroupTemplateRow group={g} canWrite={canWrite} actions={actions} t={t} />} />
    </UetdsListPage>
  );
}

interface RowProps {
  group: UetdsGroupModel;
  /**
   * When false, the row is given a null pane, but its card still reacts to a tap.
   */
  canWrite: boolean;
  /**
   * Takes record ids, not groups. It has to keep its identity between renders, or memo cannot skip
   * the row.
   */
  actions: UetdsRowActions;
  /** Changes with the language, which draws the rows again. */
  t: TFunction;
}

/**
 * Redrawn only when a prop changes identity, so typing in the search leaves alone the rows that
 * stay, provided group and actions are the same objects.
 */
const GroupTemplateRow = memo(function GroupTemplateRow({ group: g, canWrite, actions, t }: RowProps) {
  // null, given for a missing or negative price, leaves out the label and the amount together. A
  // price of 0 gives the text "0" and keeps both.
  const price = groupPriceText(g);
  return (
    <UetdsSlidingRow testId={`${PREFIX}-row-${g.recId ?? ''}`}
      pane={canWrite ? <UetdsPaneActions prefix={PREFIX} t={t} onEdit={() => actions.open(g.recId)} onDelete={() => actions.remove(g.recId)} /> : null}>
      <UetdsCard testId={`${PREFIX}-card`} recId={g.recId} active onTap={() => actions.open(g.recId)}>
        <span data-testid={`${PREFIX}-name`} className="uetds-one-line uetds-title" style={{ minHeight: '1.4em' }}>{g.groupName ?? ''}</span>
        {price !== null && (
          <div data-testid={`${PREFIX}-price-part`} style={{ display: 'flex', flexDirection: 'column', marginTop: 4, minWidth: 0 }}>
            <span className="uetds-label">{t('grup_ucreti')}</span>
            <span data-testid={`${PREFIX}-price`} className="uetds-one-line uetds-value">{price}</span>
          </div>
        )}
      </UetdsCard>
    </UetdsSlidingRow>
  );
});
