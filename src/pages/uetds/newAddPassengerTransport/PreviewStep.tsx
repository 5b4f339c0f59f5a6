import type { PassengerStepProps } from './passengerWizardState';

/** Step 3: everything that will be sent, read only (being built). */
export function PreviewStep(_p: PassengerStepProps) {
  return <div data-testid="passenger-preview-step" />;
}
