// The wizard's scheduling step. CONTRACT: the signature is fixed; the body is to be written.
import type { ReactNode } from 'react';
import type { SchedulingWizard } from './wizardState';

export function ReportSchedulingInfos({ wizard, continueButton }: { wizard: SchedulingWizard; continueButton: ReactNode }) {
  void wizard;
  return <section data-testid="schedule-step-scheduling">{continueButton}</section>;
}
