import type { WizardStepProps } from './goodsWizardState';

/** Step 2: the voyage's loads as cards. */
export function SummaryStep(p: WizardStepProps) {
  return <div data-testid="goods-wizard-summary-step">{p.continueButton}</div>;
}
