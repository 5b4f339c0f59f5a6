import type { PassengerStepProps } from './passengerWizardState';

/** Step 2: every group of the voyage with its passengers (being built). */
export function GroupsStep(p: PassengerStepProps) {
  return <div data-testid="passenger-groups-step">{p.continueButton}</div>;
}
