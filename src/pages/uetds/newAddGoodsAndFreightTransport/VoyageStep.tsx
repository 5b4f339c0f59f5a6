import type { WizardStepProps } from './goodsWizardState';

export interface VoyageStepProps extends WizardStepProps {
  /** Asks the voyage lists bloc for the vehicles of a UETDS company (a company was chosen). */
  loadVehiclesOf: (companyId: number) => void;
}

/** Step 0: company, dates, crew, tractor, trailer and description. */
export function VoyageStep(p: VoyageStepProps) {
  return <div data-testid="goods-wizard-voyage-step">{p.continueButton}</div>;
}
