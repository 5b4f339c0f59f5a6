import type { PassengerTransportAddBloc } from '../../../blocs/uetds/passengerTransport/passengerTransportAddBLoC/passengerTransportAddBloc';
import type { PassengerTransportUpdateBloc } from '../../../blocs/uetds/passengerTransport/passengerTransportUpdateBLoC/passengerTransportUpdateBloc';
import type { PassengerStepProps } from './passengerWizardState';

export interface PassengerSaveFooterProps extends PassengerStepProps {
  /** The stored voyage's id in edit mode. */
  voyageId: number | null;
  addBloc: PassengerTransportAddBloc;
  updateBloc: PassengerTransportUpdateBloc;
  /** The stored voyage could not be read: an update would overwrite it with a form that holds none of it. */
  storedUnread?: boolean;
}

/** Step 3's footer: save later and send now, or the update button (being built). */
export function PassengerSaveFooter(_p: PassengerSaveFooterProps) {
  return <div data-testid="passenger-wizard-save-footer" />;
}
