import type { UetdsVoyagesViewListModel } from '../../../models/uetds/uetdsVoyagesViewListModel';

export interface NewAddPassengerTransportProps {
  isUpdate: boolean;
  voyageModel: UetdsVoyagesViewListModel | null;
}

/** The passenger voyage wizard (being built). */
export function NewAddPassengerTransport({ isUpdate }: NewAddPassengerTransportProps) {
  return <div data-testid="passenger-wizard" data-mode={isUpdate ? 'edit' : 'add'} />;
}
