import type { ReactElement } from 'react';
import type { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import type { UetdsPersonnelModel } from '../../models/uetds/uetdsPersonnelModel';
import type { UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';
import {
  GoodsAndFreightTransportCompanyDropdown, GoodsAndFreightTransportPersonnelDropdowns, GoodsAndFreightTransportVehiclePlatesDropdown,
  getGoodsAndFreightPersonnelTypeText,
} from './uetdsGoodsAndFreightTransportDropdownsAndTextfields';

// The passenger voyage step's pickers. They behave as the goods voyage's do, so they are those, told apart only
// where the passenger voyage needs more (the vehicle's phone).

// The check box of a crew row, and the chosen crew as chips in the order chosen (nothing while none is).
export { customPersonnelCheckbox, SelectedPersonnelChips } from './uetdsGoodsAndFreightTransportDropdownsAndTextfields';

interface Common {
  label: string;
  testId: string;
}

/** The UETDS companies by name; reports the chosen one's name and id, either of which may be absent. */
export function VoyageTransportCompanyDropdown(p: Common & {
  companies: readonly UetdsNewCompanyModel[]; hasError: boolean; companyId: number | null; onChanged: (name: string | null, id: number | null) => void;
}): ReactElement {
  return <GoodsAndFreightTransportCompanyDropdown {...p} />;
}

/**
 * The company's vehicles by plate (never its trailer records, which carry no passengers); reports the chosen one's
 * plate, id and stored phone.
 */
export function VoyageTransportVehiclePlatesDropdown(p: Common & {
  records: readonly UetdsVehicleModel[]; hasError: boolean; vehicleId: number | null;
  onChanged: (plate: string | null, id: number | null, phone: string | null) => void;
}): ReactElement {
  const { onChanged, ...rest } = p;
  return (
    <GoodsAndFreightTransportVehiclePlatesDropdown {...rest} onChanged={(plate, id) => {
      const record = id === null ? undefined : p.records.find((v) => v.recId === id);
      onChanged(plate, id, record?.phone ?? null);
    }} />
  );
}

/** The translated name of a personnel type; empty for none or a type the table does not have. */
export const getPersonnelTypeText = (type: number | null | undefined): string => getGoodsAndFreightPersonnelTypeText(type);

/**
 * The voyage's crew, chosen a tap at a time from every UETDS person of the account: the closed field counts the
 * chosen, a row is ticked while its person is; red while none is chosen at Continue.
 */
export function VoyageTransportPersonnelDropdowns(p: Common & {
  personnel: readonly UetdsPersonnelModel[]; selected: readonly UetdsPersonnelModel[]; hasError: boolean; onChanged: (person: UetdsPersonnelModel) => void;
}): ReactElement {
  return <GoodsAndFreightTransportPersonnelDropdowns {...p} />;
}
