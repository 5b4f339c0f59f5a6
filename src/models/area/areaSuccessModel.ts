import type { LabeledLatLng } from './labeledLatLng';

/** The company's drawable areas: the circle entries and the shapes. */
export class AreaSuccessModel {
  constructor(
    public circles: Array<Record<string, unknown>> = [],
    public shapes: LabeledLatLng[] = [],
  ) {}
}
