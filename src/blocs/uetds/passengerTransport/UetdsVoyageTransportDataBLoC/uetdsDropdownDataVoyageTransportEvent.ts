export abstract class UetdsDropdownDataVoyageTransportEvent {}

/** The company's UETDS companies, vehicles and trailers, and personnel, read together. */
export class LoadVoyageTransportDropdownDataEvent extends UetdsDropdownDataVoyageTransportEvent {}

/** The vehicles and trailers of one UETDS company, read afresh. */
export class LoadVehiclesByCompanyEvent extends UetdsDropdownDataVoyageTransportEvent {
  constructor(readonly companyId: number) {
    super();
  }
}
