// Stub until the pin layer lands.
import type { LatLngPoint } from '../../repositories/mapRepository';

export interface FirstTargetIconLayerProps {
  point: LatLngPoint;
  /** Every move of the pin while it is dragged, with its new coordinate. */
  onDragUpdate?: (at: LatLngPoint) => void;
  /** Where the pin was dropped. */
  onDragEnd?: (at: LatLngPoint) => void;
}

export function FirstTargetIconLayer(_props: FirstTargetIconLayerProps) {
  return null;
}
