import type { LabeledLatLng } from './labeledLatLng';
import type { AreaPoint } from './separatingCoordinates';

/** One circle area: its centre, its factor (radius = factor × 775 m) and the id as the back end sent it. */
export type AreaCircleEntry = { coordinate: AreaPoint; factor: number; id: unknown };

/** The company's drawable areas: the circle entries and the shapes. */
export class AreaSuccessModel {
  constructor(
    public circles: AreaCircleEntry[] = [],
    public shapes: LabeledLatLng[] = [],
  ) {}
}
