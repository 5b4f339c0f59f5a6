/*
 * Saves the finished voyage from the wizard's last step, either as a new one or as an update of a
 * stored one. A tap reads the newest state, checks the write right and the save rules, and hands
 * one request to the matching bloc. The bloc's answers come back through two listeners, which open
 * and close the loading dialog, lower the busy flags and show success or failure. The busy flags
 * live in the shared wizard state, while a ref guards the gap until the next render.
 */
import { useRef } from 'react';
import { useBlocListener } from '../../../bloc';
import {
  AddingGoodsVoyageEvent, GoodsAndFreightTransportAddErrorState, GoodsAndFreightTransportAddFailedState, GoodsAndFreightTransportAddLoadingState,
  GoodsAndFreightTransportAddSuccessState, type GoodsAndFreightTransportAddBloc, type GoodsAndFreightTransportAddState,
} from '../../../blocs/uetds/goodsTransport/goodsAndFreightTransportAddBloc/goodsAndFreightTransportAddBloc';
import {
  GoodsAndFreightTransportUpdateErrorState, GoodsAndFreightTransportUpdateFailedState, GoodsAndFreightTransportUpdateLoadingState,
  GoodsAndFreightTransportUpdateSuccessState, UpdatingGoodsVoyageEvent, type GoodsAndFreightTransportUpdateBloc, type GoodsAndFreightTransportUpdateState,
} from '../../../blocs/uetds/goodsTransport/goodsAndFreightTransportUpdateBloc/goodsAndFreightTransportUpdateBloc';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import { tr } from '../../../i18n/i18n';
import { useNavigator } from '../../../utils/navigator';
import { permittedWritable } from '../../../utils/permissions';
import { backToFreshList } from '../../../widgets/definitions/definitionFormParts';
import { GoodsFreightVoyageDialogWidget } from '../../../widgets/uetds/goodsFreightVoyageDialogWidget';
import { showVoyageUpdateSheet } from '../../../widgets/uetds/voyageUpdateSheet';
import { SaveButtons } from '../../../widgets/uetds/wizardFrameParts';
import { hasCurrentLoad, voyageLoads, WARNING_ICON, type GoodsWizardState, type WizardStepProps } from './goodsWizardState';
import {
  ADD_FAILED_TITLE, ADDED_TEXT, ADDING_TEXT, errorMessage, failureMessage, loadMaps, personnelIds, saveRefusal, UPDATE_FAILED_TITLE, UPDATED_TEXT,
  UPDATING_TEXT, voyageInformationMap, type SaveMode,
} from './voyageRequestRules';

export interface SaveFooterProps extends WizardStepProps {
  /** The stored voyage's id in update mode. */
  voyageId: number | null;
  addBloc: GoodsAndFreightTransportAddBloc;
  updateBloc: GoodsAndFreightTransportUpdateBloc;
  /** The stored voyage could not be read: an update would overwrite it with a form that holds none of it. */
  storedUnread?: boolean;
}

/**
 * The key whose write right is looked up; without that right both submit functions return early
 * and every save button is disabled.
 */
const RIGHT = 'uetds_esya_yuk';

/** The five values both saves send, built from the state as it is; the state itself is left as it was. */
function request(s: GoodsWizardState, mode: SaveMode, voyageId: number | null) {
  // The personnel ids come back as a pair and are sent as two separate values. Mode and voyage id
  // go into both the voyage map and the load maps, so the two always describe the same kind of
  // save.
  const [p1, p2] = personnelIds(s);
  return { info: voyageInformationMap(s, mode, voyageId), p1, p2, loads: loadMaps(voyageLoads(s), mode, voyageId) };
}

/**
 * Lowers both add flags at once, so the listener need not know which of the two buttons was
 * tapped.
 */
const notBusy = (s: GoodsWizardState): GoodsWizardState => ({ ...s, isSendingNow: false, isSavingLater: false });

/** Step 3's footer: send later and send now, or the update button. */
export function SaveFooter(p: SaveFooterProps) {
  const navigator = useNavigator();
  // Holds the closer of the loading dialog that is open, or null when there is none. A ref keeps
  // it across renders without causing one.
  const closeLoading = useRef<(() => void) | null>(null);
  // Set from the tap until the bloc answers, so a second tap before the page draws again sends nothing.
  const inFlight = useRef(false);
  // Without the write right nothing can be sent from here.
  const writable = permittedWritable(RIGHT);

  const showLoading = (text: string) => {
    // Closes an earlier loading dialog first: a second loading state would otherwise overwrite its
    // closer, and nothing could take that dialog down.
    closeLoading.current?.();
    closeLoading.current = GoodsFreightVoyageDialogWidget.showLoadingDialog(text);
  };
  const hideLoading = () => {
    // Every final answer, good or bad, passes through here, so this is where the next tap is let
    // through again. A new final state that skipped it would leave the buttons without effect.
    inFlight.current = false;
    closeLoading.current?.();
    closeLoading.current = null;
  };
  const succeeded = (text: string) => {
    hideLoading();
    // The way back to the list is handed over as a callback, so leaving the page is up to the
    // dialog and not done here.
    void GoodsFreightVoyageDialogWidget.showSuccessDialog(text, () => backToFreshList(navigator, 'GoodsAndFreightVoyageOperationsList'), tr('islem_basarili'));
  };
  const failed = (text: string, title: string) => {
    hideLoading();
    void GoodsFreightVoyageDialogWidget.showErrorDialog(text, title);
  };

  // The add flags were already raised by the tap, so the loading state only opens the dialog. The
  // three final states lower the flags before their message is shown; other states are ignored.
  useBlocListener<GoodsAndFreightTransportAddState>(p.addBloc, (s) => {
    if (s instanceof GoodsAndFreightTransportAddLoadingState) {
      showLoading(ADDING_TEXT);
      return;
    }
    if (s instanceof GoodsAndFreightTransportAddSuccessState) {
      p.update(notBusy);
      succeeded(ADDED_TEXT);
    } else if (s instanceof GoodsAndFreightTransportAddErrorState) {
      p.update(notBusy);
      failed(errorMessage('add', s.message, tr), ADD_FAILED_TITLE);
    } else if (s instanceof GoodsAndFreightTransportAddFailedState) {
      p.update(notBusy);
      failed(failureMessage(s.message, s.response, tr), ADD_FAILED_TITLE);
    }
  });

  useBlocListener<GoodsAndFreightTransportUpdateState>(p.updateBloc, (s) => {
    if (s instanceof GoodsAndFreightTransportUpdateLoadingState) {
      // The tap has normally raised this flag already. Returning the same object then leaves the
      // state's identity unchanged.
      p.update((x) => (x.isBusy ? x : { ...x, isBusy: true }));
      showLoading(UPDATING_TEXT);
      return;
    }
    if (s instanceof GoodsAndFreightTransportUpdateSuccessState) {
      p.update((x) => ({ ...x, isBusy: false }));
      succeeded(UPDATED_TEXT);
    } else if (s instanceof GoodsAndFreightTransportUpdateErrorState) {
      p.update((x) => ({ ...x, isBusy: false }));
      failed(errorMessage('update', s.message, tr), UPDATE_FAILED_TITLE);
    } else if (s instanceof GoodsAndFreightTransportUpdateFailedState) {
      p.update((x) => ({ ...x, isBusy: false }));
      failed(failureMessage(s.message, s.response, tr), UPDATE_FAILED_TITLE);
    }
  });

  /** A tap on one of the add buttons: its busy value, the checks, then the insert. A tap while either runs does nothing. */
  const submitVoyage = (isSendMinistry: boolean) => {
    // Reads the newest state instead of the one this render was drawn with, so a change made since
    // then is both checked and sent.
    const now = p.current();
    if (!writable || inFlight.current || now.isSendingNow || now.isSavingLater) return;
    // The computed key picks the flag of the tapped button: true raises isSendingNow, false raises
    // isSavingLater. It goes up before the checks, so a refusal has to lower it again.
    p.update((x) => ({ ...x, [isSendMinistry ? 'isSendingNow' : 'isSavingLater']: true }));
    const refusal = saveRefusal(now, tr);
    if (refusal !== null) {
      showSnackBarWarning(refusal, WARNING_ICON);
      p.update(notBusy);
      return;
    }
    // Set only after the checks pass. A refusal sends nothing, so no bloc answer would come to
    // clear it and later taps would be blocked.
    inFlight.current = true;
    // Built from the snapshot taken before the busy flag went up. A new voyage has no stored id,
    // hence null.
    const r = request(now, 'add', null);
    p.addBloc.add(new AddingGoodsVoyageEvent(r.info, r.p1, r.p2, r.loads, isSendMinistry));
  };

  const submitUpdateVoyage = (isSendMinistry: boolean) => {
    const now = p.current();
    // The unread check is repeated here although the button is disabled too, because the choice
    // arrives later from a sheet and must not rely on the button alone.
    if (!writable || p.storedUnread || inFlight.current || now.isBusy) return;
    // Unlike the add path, the check runs before the busy flag is raised, so a refusal has nothing
    // to undo.
    const refusal = saveRefusal(now, tr);
    if (refusal !== null) {
      showSnackBarWarning(refusal, WARNING_ICON);
      return;
    }
    inFlight.current = true;
    p.update((x) => ({ ...x, isBusy: true }));
    const r = request(now, 'update', p.voyageId);
    p.updateBloc.add(new UpdatingGoodsVoyageEvent(r.info, r.p1, r.p2, r.loads, isSendMinistry));
  };

  const s = p.state;
  // Also the base for the send-now button, which is additionally disabled while there is no load
  // at all: with zero saved loads and nothing in the form, only the save-later button stays
  // enabled.
  const laterDisabled = !writable || s.isSendingNow || s.isSavingLater;
  return (
    <SaveButtons testIdPrefix="goods-wizard" isUpdate={p.isUpdate} isBusy={s.isBusy} isSavingLater={s.isSavingLater} isSendingNow={s.isSendingNow}
      updateDisabled={!writable || p.storedUnread === true || s.isBusy} laterDisabled={laterDisabled}
      nowDisabled={laterDisabled || (s.savedLoads.length === 0 && !hasCurrentLoad(s))}
      onUpdate={() => void showVoyageUpdateSheet('goods-update', submitUpdateVoyage)}
      onSend={submitVoyage}
    />
  );
}
