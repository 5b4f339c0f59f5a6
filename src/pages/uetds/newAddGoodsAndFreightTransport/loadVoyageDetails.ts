import type { UetdsDropdownDataBloc } from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import type { GoodsWizardState } from './goodsWizardState';

export interface VoyageDetailsDeps {
  voyageId: number;
  update: (change: (s: GoodsWizardState) => GoodsWizardState) => void;
  current: () => GoodsWizardState;
  /** The load lists bloc: the stored voyage's UN id and units need its lists. */
  lists: UetdsDropdownDataBloc;
  askUnits: (transportType: string) => void;
  /** False once the page is gone. */
  isOpen: () => boolean;
}

/** Reads a stored voyage and fills the wizard with it, once the companies, vehicles and crew are in place. */
export async function loadVoyageDetails(_deps: VoyageDetailsDeps): Promise<void> {}
