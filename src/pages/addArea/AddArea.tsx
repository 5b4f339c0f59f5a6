// Stub until the drawing page lands.
import type { AddAreaProps } from '../../widgets/addArea/addAreaTypes';

export function AddArea(_props: AddAreaProps) {
  return null;
}
