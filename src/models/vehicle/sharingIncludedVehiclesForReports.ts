/** A vehicle shared with the company, offered by the reports and the live map. */
export class SharingIncludedVehiclesForReports {
  constructor(
    public vehicleId: number | null = null,
    public text: string | null = null,
    public sharingCompanyName: string | null = null,
  ) {}
}
