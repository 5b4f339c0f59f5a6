import type { WizardStepProps } from './goodsWizardState';

/** Step 3: the read-only preview. */
export function PreviewStep(_p: WizardStepProps) {
  return <div data-testid="goods-wizard-preview-step" />;
}
