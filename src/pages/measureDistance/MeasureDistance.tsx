// Stub until the measuring page lands.
import type { MeasureDistanceProps } from '../../widgets/addArea/addAreaTypes';

export function MeasureDistance(_props: MeasureDistanceProps) {
  return null;
}
