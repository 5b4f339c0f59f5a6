import type { PassengerStepProps } from './passengerWizardState';

export interface VoyageStepProps extends PassengerStepProps {
  /** Asks the voyage lists bloc for the vehicles of a UETDS company (a company was chosen). */
  loadVehiclesOf: (companyId: number) => void;
}

/** Step 0: company, vehicle and its phone, dates, crew and description (being built). */
export function VoyageStep(p: VoyageStepProps) {
  return <div data-testid="passenger-voyage-step">{p.continueButton}</div>;
}
