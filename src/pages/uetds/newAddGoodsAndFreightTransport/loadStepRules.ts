import type { GoodsWizardState, StepCheck } from './goodsWizardState';

/** The load step's Continue check. */
export function checkLoadStep(s: GoodsWizardState, _t: (key: string) => string): StepCheck {
  return { state: s, ok: true, warnings: [], scrollToTop: false };
}
