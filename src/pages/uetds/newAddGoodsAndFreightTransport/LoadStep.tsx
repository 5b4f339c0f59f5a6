import type { WizardStepProps } from './goodsWizardState';

/** Step 1: the load in the form, typed or taken from a template. */
export function LoadStep(p: WizardStepProps & { listsLoading: boolean }) {
  return <div data-testid="goods-wizard-load-step">{p.continueButton}</div>;
}
