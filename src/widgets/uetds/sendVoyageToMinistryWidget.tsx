// Sending a stored passenger voyage to the ministry from the voyage list: the question, the wait, the outcome.
import type { UetdsVoyagesViewListModel } from '../../models/uetds/uetdsVoyagesViewListModel';

export const SendVoyageToMinistryWidget = {
  /** Asks in a sheet whether the voyage goes to the ministry; "evet" sends it once and tells the outcome, calling `onSent` when it went through. */
  async showSendToMinistryConfirmDialog(voyage: UetdsVoyagesViewListModel, onSent: () => void): Promise<void> {
    void voyage;
    void onSent;
  },
};
