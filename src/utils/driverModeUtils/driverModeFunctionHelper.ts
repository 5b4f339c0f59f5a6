// The driver mode's texts and rules that several of its pages share.
import type { LatLng } from './routeGeometry';

export { calculateDistance } from './routeGeometry';

/** The icon beside a guidance instruction. */
export type InstructionIcon =
  | 'navigation' | 'arrival' | 'uturn' | 'roundabout' | 'slightRight' | 'slightLeft' | 'sharpRight' | 'sharpLeft'
  | 'right' | 'left' | 'merge' | 'exit' | 'straight';

type Translate = (key: string) => string;

/** A distance in metres in the user's unit ("distance_unit" 1 metric, any other imperial). */
export function distanceText(metres: number, distanceUnit: number | null | undefined, t: Translate): string {
  throw new Error(`not built: ${metres} ${String(distanceUnit)} ${typeof t}`);
}

/** A route's total time: "H sa M dk" from an hour on, else "M dk". */
export function routeTimeText(seconds: number, t: Translate): string {
  throw new Error(`not built: ${seconds} ${typeof t}`);
}

/** The remaining time at 12 m/s: whole minutes rounded up and "dk". */
export function remainingTimeText(metres: number, t: Translate): string {
  throw new Error(`not built: ${metres} ${typeof t}`);
}

/** An instruction of the directions service without its tags and character entities. */
export function cleanHtml(text: string): string {
  throw new Error(`not built: ${text}`);
}

/** The icon of an instruction, by the first rule whose words it holds. */
export function getIconFromText(instruction: string): InstructionIcon {
  throw new Error(`not built: ${instruction}`);
}

/** The position the guidance works with: the phone's, when it is within 100 m of the reported one. */
export function choosePosition(reported: LatLng, phone: LatLng | null): LatLng {
  throw new Error(`not built: ${reported.lat} ${String(phone)}`);
}
