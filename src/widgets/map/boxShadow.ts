import { themeColors, withOpacity } from '../../utils/styles';

/** The cards' one shadow: the canvas colour at 15 %, 7 down, blur 7, spread 3. */
export function boxShadow(): string {
  return `0px 7px 7px 3px ${withOpacity(themeColors.canvas, 0.15)}`;
}
