import { useRef } from 'react';
import { useBlocListener } from '../../../bloc';
import {
  AddingVoyageEvent, PassengerTransportAddErrorState, PassengerTransportAddFailedState, PassengerTransportAddSuccessState,
  type PassengerTransportAddBloc, type PassengerTransportAddState,
} from '../../../blocs/uetds/passengerTransport/passengerTransportAddBLoC/passengerTransportAddBloc';
import {
  PassengerTransportUpdateErrorState, PassengerTransportUpdateFailedState, PassengerTransportUpdateLoadingState, PassengerTransportUpdateSuccessState,
  UpdatingVoyageEvent, type PassengerTransportUpdateBloc, type PassengerTransportUpdateState,
} from '../../../blocs/uetds/passengerTransport/passengerTransportUpdateBLoC/passengerTransportUpdateBloc';
import { showSnackBarSuccess, showSnackBarWarning } from '../../../elements/snackbarForReports';
import { tr } from '../../../i18n/i18n';
import type { UetdsResponse } from '../../../models/uetds/uetdsResponse';
import { useNavigator } from '../../../utils/navigator';
import { permittedWritable } from '../../../utils/permissions';
import { backToFreshList } from '../../../widgets/definitions/definitionFormParts';
import { showVoyageUpdateSheet } from '../../../widgets/uetds/voyageUpdateSheet';
import { SaveButtons } from '../../../widgets/uetds/wizardFrameParts';
import { acceptedRefusal, errorMessage, failureMessage, saveRefusal, voyageRequest } from './passengerRequestRules';
import { hasAnyGroup, WARNING_ICON, type PassengerStepProps, type PassengerWizardState } from './passengerWizardState';

export interface PassengerSaveFooterProps extends PassengerStepProps {
  /** The stored voyage's id in edit mode. */
  voyageId: number | null;
  addBloc: PassengerTransportAddBloc;
  updateBloc: PassengerTransportUpdateBloc;
  /** The stored voyage could not be read: an update would overwrite it with a form that holds none of it. */
  storedUnread?: boolean;
}

const RIGHT = 'uetds_tarifesiz';

const notSaving = (s: PassengerWizardState): PassengerWizardState => ({ ...s, isSendingNow: false, isSavingLater: false });
const notBusy = (s: PassengerWizardState): PassengerWizardState => (s.isBusy ? { ...s, isBusy: false } : s);

/**
 * Step 3's footer: save later and send now, or the update button. A refused or failed save keeps the wizard and
 * every value, and says why; only a saved voyage leaves for a fresh list.
 */
export function PassengerSaveFooter(p: PassengerSaveFooterProps) {
  const navigator = useNavigator();
  // Set from the tap until the bloc answers, so a second tap before the page draws again sends nothing.
  const inFlight = useRef(false);
  // Without the write right nothing can be sent from here.
  const writable = permittedWritable(RIGHT);

  const failed = (text: string) => {
    inFlight.current = false;
    showSnackBarWarning(text, WARNING_ICON);
  };
  // A success state is a saved voyage only with the saved result code; any other is a refusal, told as one.
  const succeeded = (response: UetdsResponse) => {
    const refusal = acceptedRefusal(response, tr);
    if (refusal !== null) {
      failed(refusal);
      return;
    }
    inFlight.current = false;
    showSnackBarSuccess(tr('islem_basarili'));
    backToFreshList(navigator, 'PassengerTransportVoyageOperationsList');
  };

  useBlocListener<PassengerTransportAddState>(p.addBloc, (s) => {
    if (s instanceof PassengerTransportAddSuccessState) {
      p.update(notSaving);
      succeeded(s.response);
    } else if (s instanceof PassengerTransportAddErrorState) {
      p.update(notSaving);
      failed(errorMessage('add', s.message, tr));
    } else if (s instanceof PassengerTransportAddFailedState) {
      p.update(notSaving);
      failed(failureMessage(s.message, s.response, tr));
    }
  });

  useBlocListener<PassengerTransportUpdateState>(p.updateBloc, (s) => {
    if (s instanceof PassengerTransportUpdateLoadingState) {
      p.update((x) => (x.isBusy ? x : { ...x, isBusy: true }));
    } else if (s instanceof PassengerTransportUpdateSuccessState) {
      p.update(notBusy);
      succeeded(s.response);
    } else if (s instanceof PassengerTransportUpdateErrorState) {
      p.update(notBusy);
      failed(errorMessage('update', s.message, tr));
    } else if (s instanceof PassengerTransportUpdateFailedState) {
      p.update(notBusy);
      failed(failureMessage(s.message, s.response, tr));
    }
  });

  /** A tap on one of the save buttons: the checks, its busy flag, then the insert. A tap while either runs does nothing. */
  const submitVoyage = (isSendMinistry: boolean) => {
    const now = p.current();
    if (!writable || inFlight.current || now.isSendingNow || now.isSavingLater) return;
    const refusal = saveRefusal(now, tr);
    if (refusal !== null) {
      showSnackBarWarning(refusal, WARNING_ICON);
      return;
    }
    inFlight.current = true;
    p.update((x) => ({ ...x, [isSendMinistry ? 'isSendingNow' : 'isSavingLater']: true }));
    const r = voyageRequest(now, 'add', null);
    p.addBloc.add(new AddingVoyageEvent(r.info, r.personelIds, r.groups, isSendMinistry));
  };

  const submitUpdateVoyage = (isSendMinistry: boolean) => {
    const now = p.current();
    if (!writable || p.storedUnread || inFlight.current || now.isBusy) return;
    const refusal = saveRefusal(now, tr);
    if (refusal !== null) {
      showSnackBarWarning(refusal, WARNING_ICON);
      return;
    }
    inFlight.current = true;
    p.update((x) => ({ ...x, isBusy: true }));
    const r = voyageRequest(now, 'update', p.voyageId);
    p.updateBloc.add(new UpdatingVoyageEvent(r.info, r.personelIds, r.groups, isSendMinistry));
  };

  const s = p.state;
  const disabled = !writable || s.isSendingNow || s.isSavingLater || !hasAnyGroup(s);
  return (
    <SaveButtons testIdPrefix="passenger-wizard" isUpdate={p.isUpdate} isBusy={s.isBusy} isSavingLater={s.isSavingLater} isSendingNow={s.isSendingNow}
      updateDisabled={!writable || p.storedUnread === true} laterDisabled={disabled} nowDisabled={disabled}
      onUpdate={() => { if (!p.current().isBusy) void showVoyageUpdateSheet('passenger-update', submitUpdateVoyage); }}
      onSend={submitVoyage}
    />
  );
}
