import type { GoodsWizardState, StepCheck } from './goodsWizardState';

/** The voyage step's Continue check. */
export function checkVoyageStep(s: GoodsWizardState, _t: (key: string) => string): StepCheck {
  return { state: s, ok: true, warnings: [], scrollToTop: false };
}
