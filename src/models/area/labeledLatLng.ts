/** One area shape for the map: a polygon's corners or a circle's centre. */
export class LabeledLatLng {
  constructor(
    public points: Array<{ lat: number; lng: number }> = [],
    public areaName: string | null = null,
    public icon: number | null = null,
    /** 1 circle, 2 polygon. */
    public shapeType: number | null = null,
    public id: number | null = null,
  ) {}
}
