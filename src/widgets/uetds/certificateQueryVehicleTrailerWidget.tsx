import type { UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';

// Being built: asks the ministry for a vehicle's or trailer's authorisation certificate.
export const CertificateQueryVehicleTrailerWidget = {
  async showCertificateQueryDialog(_record: UetdsVehicleModel): Promise<void> {},
};

/** Tells the user what must be chosen before a query can start. */
export async function showMissingInfoDialog(_message: string): Promise<void> {}
