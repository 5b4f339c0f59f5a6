/*
 * Draws the load templates by describing them once in a register object and leaving loading,
 * deleting and paging to the shared list widgets. The outer component puts the register frame
 * around the content, and the content takes the same register through hooks. Rows know only their
 * record and a set of actions: opening goes by id through LoadUpdate, deleting goes by id through
 * the delete bloc. Two separate rights are read on each render, one for the add button and one for
 * the pane behind a row.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import type { Ctor } from '../../../bloc';
import { AllLoadsEvent, UetdsLoadBloc, UetdsLoadErrorState, UetdsLoadSuccessState } from '../../../blocs/uetds/load/uetdsLoadBloc/uetdsLoadBloc';
import {
  DeletingLoadEvent, UetdsLoadDeleteBloc, UetdsLoadDeleteFailedState, UetdsLoadDeleteLoadingState, UetdsLoadDeleteSuccessState,
} from '../../../blocs/uetds/load/uetdsLoadDeleteBloc/uetdsLoadDeleteBloc';
import { i18n } from '../../../i18n/i18n';
import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { useNavigator } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';
import { permittedWritable } from '../../../utils/permissions';
import { DefinitionHistoryTip } from '../../../widgets/definitions/definitionListParts';
import {
  UetdsCard, UetdsListBody, UetdsListPage, UetdsPaneActions, UetdsRegisterFrame, UetdsSlidingRow, useUetdsRegister, useUetdsRowActions, type UetdsRegister, type UetdsRowActions,
} from '../../../widgets/uetds/uetdsListParts';
import { loadAmountText, loadHistoryText, loadTemplateRows } from './loadTemplatesListRules';
import { LoadUpdate } from './loadUpdate';

const PAGE_TEST_ID = 'load-template-list';
const PREFIX = 'load-template';

/**
 * Kept outside the components, so the frame and the hook get the same object on every render. The
 * events are built by functions, which gives each load and each delete an event of its own.
 */
const REGISTER: UetdsRegister<UetdsLoadModel, UetdsLoadSuccessState> = {
  listBloc: UetdsLoadBloc, load: () => new AllLoadsEvent(), loaded: UetdsLoadSuccessState, failed: UetdsLoadErrorState,
  recordsOf: (s) => s.loads,
  deleteBloc: UetdsLoadDeleteBloc, remove: (recId) => new DeletingLoadEvent(recId),
  removing: UetdsLoadDeleteLoadingState, removed: UetdsLoadDeleteSuccessState,
  // A refused template delete carries no status: the frame reads none and tells it as any failure.
  removeFailed: UetdsLoadDeleteFailedState as unknown as Ctor<{ status: number | null }>,
  logs: {
    removing: 'Load Delete Loading', removed: 'Load Delete Success Listener', removeFailed: 'Load Delete Failed Listener',
    error: 'Yük silme işlemi sırasında hata: ',
  },
  testIdPrefix: PREFIX, removeQuestionKey: 'yükü_silmek_istediginize_eminmisiniz',
};

/** The company's load templates: search by goods description, paging, pull to refresh, add, edit and delete. */
export function LoadTemplatesList() {
  return (
    <UetdsRegisterFrame register={REGISTER}>
      <LoadTemplatesListContent />
    </UetdsRegisterFrame>
  );
}

/**
 * A component of its own because its hooks have to run below UetdsRegisterFrame, not beside it.
 */
function LoadTemplatesListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const register = useUetdsRegister(REGISTER);
  // LoadUpdate looks the template up by id among the rows it is given, so a row has to hand over
  // only its recId. An id that is no longer among them opens nothing.
  const actions = useUetdsRowActions(register, LoadUpdate);
  // Decides only whether a row gets the pane with edit and delete. Tapping the card opens the
  // template with or without it, and the add button follows the district plan right instead.
  const canWrite = permittedWritable('uetds_esya_yuk');

  // A record without an id gets its position as key, such as "i-3", since the text "null" would be
  // shared by all such records. Adding passes a null loadModel with isUpdate false, which tells
  // the form that there is no template to fill from.
  return (
    <UetdsListPage testId={PAGE_TEST_ID} title={t('uetds_yük_sablonlari')} addTestId={`${PREFIX}-add`} canAdd={permittedWritable('pg-district-plan')}
      onAdd={() => void navigator.push(buildPage('NewAddLoad', { isUpdate: false, loadModel: null }), { transition: 'platform' })}>
      <UetdsListBody<UetdsLoadModel> register={register} prefix={PREFIX} searchHint={t('yük_ara')} notFoundText={t('yük_bulunamadi')}
        failureKey="yuk_sablonlari_yuklenemedi" rows={loadTemplateRows} estimate={76}
        keyOf={(l, i) => (l.recId === null ? `i-${i}` : String(l.recId))}
        renderRow={(l) => <LoadTemplateRow load={l} canWrite={canWrite} actions={actions} t={t} />} />
    </UetdsListPage>
  );
}

/**
 * The row is memoized on these props, so it is drawn again only when one of them is a different
 * value or object than before.
 */
interface RowProps {
  load: UetdsLoadModel;
  canWrite: boolean;
  actions: UetdsRowActions;
  /** Changes with the language, which draws the rows again. */
  t: TFunction;
}

/**
 * The history tip reads i18n.language, which is no prop and so goes unnoticed by memo; the new t
 * that comes with a language change is what brings the redraw.
 */
const LoadTemplateRow = memo(function LoadTemplateRow({ load: l, canWrite, actions, t }: RowProps) {
  // Null leaves out the label together with the value, while an amount of 0 arrives as the text
  // "0" and is drawn.
  const amount = loadAmountText(l);
  return (
    <UetdsSlidingRow testId={`${PREFIX}-row-${l.recId ?? ''}`}
      pane={canWrite ? <UetdsPaneActions prefix={PREFIX} t={t} onEdit={() => actions.open(l.recId)} onDelete={() => actions.remove(l.recId)} /> : null}>
      <UetdsCard testId={`${PREFIX}-card`} recId={l.recId} active onTap={() => actions.open(l.recId)}>
        <div className="uetds-card-line">
          <span data-testid={`${PREFIX}-description`} className="uetds-one-line uetds-title" style={{ flex: 2, minHeight: '1.4em' }}>{l.goodsDescription ?? ''}</span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
            <DefinitionHistoryTip testId={`${PREFIX}-history`} layerTestId={PAGE_TEST_ID} message={loadHistoryText(l, t, i18n.language)} />
          </span>
        </div>
        {amount !== null && (
          <div data-testid={`${PREFIX}-amount-part`} style={{ display: 'flex', flexDirection: 'column', marginTop: 4, minWidth: 0 }}>
            <span className="uetds-label">{t('yuk_miktari')}</span>
            <span data-testid={`${PREFIX}-amount`} className="uetds-one-line uetds-value">{amount}</span>
          </div>
        )}
      </UetdsCard>
    </UetdsSlidingRow>
  );
});
