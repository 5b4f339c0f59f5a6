// Skeleton: replaced by the preview's builder.
import type { DataIncludeControl } from '../../models/vehicleSharingModels/sharingCodeIncludeControlResponse';

export function ControlSharingCodeInformations(_p: { includeControlData: DataIncludeControl; enteredCode: string }) {
  return <div data-testid="control-sharing-code-page" />;
}
