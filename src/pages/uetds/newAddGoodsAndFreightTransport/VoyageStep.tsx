import type { WizardStepProps } from './goodsWizardState';

/** Step 0: company, dates, crew, tractor, trailer and description. */
export function VoyageStep(p: WizardStepProps) {
  return <div data-testid="goods-wizard-voyage-step">{p.continueButton}</div>;
}
