import type { PassengerStepProps } from './passengerWizardState';

export interface GroupStepProps extends PassengerStepProps {
  /** The group lists (countries, cities and districts, templates) are being read. */
  listsLoading: boolean;
}

/** Step 1: the form group, typed or taken from a template (being built). */
export function GroupStep(p: GroupStepProps) {
  return <div data-testid="passenger-group-step">{p.continueButton}</div>;
}
