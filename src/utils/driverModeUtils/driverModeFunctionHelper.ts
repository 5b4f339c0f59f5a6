// The driver mode's texts and rules that several of its pages share.
import { calculateDistance, type LatLng } from './routeGeometry';

export { calculateDistance } from './routeGeometry';

/** The icon beside a guidance instruction. */
export type InstructionIcon =
  | 'navigation' | 'arrival' | 'uturn' | 'roundabout' | 'slightRight' | 'slightLeft' | 'sharpRight' | 'sharpLeft'
  | 'right' | 'left' | 'merge' | 'exit' | 'straight';

type Translate = (key: string) => string;

const MILES_PER_KM = 0.621371;
const FEET_PER_METRE = 3.2808399;
/** The speed the remaining time is worked out at, in m/s. */
export const GUIDANCE_SPEED_MPS = 12;
/** The phone's position stands for the vehicle's only this close to it. */
export const PHONE_POSITION_RANGE_KM = 0.1;

/** A distance in metres in the user's unit ("distance_unit" 1 metric, any other imperial). */
export function distanceText(metres: number, distanceUnit: number | null | undefined, t: Translate): string {
  const metric = distanceUnit === 1;
  if (metres > 1000) {
    const v = metric ? metres / 1000 : (metres / 1000) * MILES_PER_KM;
    return `${v.toFixed(1)} ${t(metric ? 'km' : 'mil')} `;
  }
  const v = metric ? metres : metres * FEET_PER_METRE;
  return `${Math.trunc(v)} ${t(metric ? 'm_unit' : 'ft_unit')}`;
}

/** A route's total time: "H sa M dk" from an hour on, else "M dk". */
export function routeTimeText(seconds: number, t: Translate): string {
  const minutes = Math.floor(Math.max(0, seconds) / 60);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h > 0 ? `${h} ${t('sa')} ${m} ${t('dk')}` : `${m} ${t('dk')}`;
}

/** The remaining time at 12 m/s: whole minutes rounded up and "dk". */
export function remainingTimeText(metres: number, t: Translate): string {
  return `${Math.ceil(metres / GUIDANCE_SPEED_MPS / 60)} ${t('dk')}`;
}

/** An instruction of the directions service without its tags and character entities. */
export function cleanHtml(text: string): string {
  return text.replace(/<[^>]*>|&[^;]+;/g, '');
}

// Earlier rules win: "hafif sağ" is looked for before "sağa".
const INSTRUCTION_RULES: readonly (readonly [readonly string[], InstructionIcon])[] = [
  [['hedefinize ulaştınız', 'varış'], 'arrival'],
  [['u dönüşü', 'geriye dön'], 'uturn'],
  [['kavşak', 'döner ada'], 'roundabout'],
  [['hafif sağ'], 'slightRight'],
  [['hafif sol'], 'slightLeft'],
  [['keskin sağ'], 'sharpRight'],
  [['keskin sol'], 'sharpLeft'],
  [['sağa'], 'right'],
  [['sola'], 'left'],
  [['rampa', 'bağlantı'], 'merge'],
  [['çıkın', 'çıkış'], 'exit'],
];

/**
 * Lower case by the Turkish rule: "I" is "ı" and "İ" is "i". The plain rule would make "ÇIKIN"
 * "çikin" and "KESKİN" "keski̇n" (an i with a combining dot), and neither would match.
 */
export function turkishLowerCase(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

/** The icon of an instruction, by the first rule whose words it holds. */
export function getIconFromText(instruction: string): InstructionIcon {
  const text = turkishLowerCase(instruction);
  for (const [words, icon] of INSTRUCTION_RULES) {
    if (words.some((w) => text.includes(w))) return icon;
  }
  return 'straight';
}

/** The position the guidance works with: the phone's, when it is within 100 m of the reported one. */
export function choosePosition(reported: LatLng, phone: LatLng | null): LatLng {
  if (phone === null) return reported;
  return calculateDistance(reported, phone) < PHONE_POSITION_RANGE_KM ? phone : reported;
}
