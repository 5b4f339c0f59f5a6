import type { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import type { UetdsMinistryAddPassengerRequest } from '../../models/uetds/uetdsMinistryAddPassengerRequest';

export interface AddPassengerSheetOptions {
  /** The nationality field's choices. */
  countries: readonly PersonnelCountriesModel[];
  /** Called with every passenger the sheet saves (a new record each time). */
  onSave: (passenger: UetdsMinistryAddPassengerRequest) => void;
  /** The passenger to edit; absent to add. */
  passenger?: UetdsMinistryAddPassengerRequest;
}

/** Opens the passenger sheet (85 % of the screen); resolves when it has closed (being built). */
export async function showAddPassengerBottomSheet(_o: AddPassengerSheetOptions): Promise<void> {}
