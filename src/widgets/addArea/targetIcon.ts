// The crosshair at the last corner of a drawing or the last point of a measured path: the
// picture used as a mask, so it takes the colour the tiles call for.
import { divIcon, type DivIcon } from 'leaflet';

/** The marker's markup; the picture's address is quoted apart from the style attribute's own quotes. */
export function targetIconHtml(colour: string, testId?: string): string {
  const mask = "url('assets/icons/target.png') center / contain no-repeat";
  const id = testId ? ` data-testid="${testId}"` : '';
  return `<span${id} data-colour="${colour}" style="display:block;width:22px;height:22px;background-color:${colour};mask:${mask};-webkit-mask:${mask}"></span>`;
}

export function targetIcon(colour: string, className: string, testId?: string): DivIcon {
  return divIcon({ html: targetIconHtml(colour, testId), className, iconSize: [22, 22], iconAnchor: [11, 11] });
}
