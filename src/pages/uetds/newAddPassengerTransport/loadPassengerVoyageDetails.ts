import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import { tr } from '../../../i18n/i18n';
import { UetdsPassengerTransportRepository } from '../../../repositories/uetds/uetdsPassengerTransportRepository';
import { fillFromPassengerVoyage, PassengerFillError } from './passengerVoyageFill';
import { WARNING_ICON, type PassengerWizardState } from './passengerWizardState';

export interface PassengerVoyageDetailsDeps {
  voyageId: number;
  update: (change: (s: PassengerWizardState) => PassengerWizardState) => void;
  current: () => PassengerWizardState;
  /** False once the page is gone. */
  isOpen: () => boolean;
}

const faultText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Reads a stored voyage and fills the wizard with it, once the companies, vehicles and crew are in place. True once
 * the whole stored voyage is in the form; false when it could not be read or filled only in part (the values filled
 * are kept and the fault is told), so the page can keep a form that lacks some of it from overwriting it.
 */
export async function loadPassengerVoyageDetails(deps: PassengerVoyageDetailsDeps): Promise<boolean> {
  const { update, current, isOpen } = deps;
  update((s) => ({ ...s, isBusy: true }));
  try {
    const details = await new UetdsPassengerTransportRepository().getVoyageDetails(deps.voyageId);
    if (!isOpen()) return details !== null;
    if (!details) {
      showSnackBarWarning(tr('sefer_bilgileri_bulunamadi'), WARNING_ICON);
      return false;
    }
    // Worked out once against the latest state (nothing runs between), then applied as one change.
    let filled: PassengerWizardState;
    let fault: unknown = null;
    try {
      filled = fillFromPassengerVoyage(current(), details);
    } catch (e) {
      if (!(e instanceof PassengerFillError)) throw e;
      filled = e.partial;
      fault = e.cause;
    }
    update(() => filled);
    if (fault === null) return true;
    // An update from a part-filled form would drop the groups that were not taken in.
    showSnackBarWarning(`Veriler doldurulurken hata oluştu: ${faultText(fault)}`, WARNING_ICON);
    return false;
  } catch (e) {
    if (isOpen()) showSnackBarWarning(`Sefer bilgileri yüklenirken hata oluştu: ${faultText(e)}`, WARNING_ICON);
    return false;
  } finally {
    if (isOpen()) update((s) => ({ ...s, isBusy: false }));
  }
}
