import type { UserSettingsModel } from '../user/userSettings';

/** The settings the rows read; the app's settings record fits, and so does a plain copy handed to a worker. */
export type RowSettings = Partial<Pick<UserSettingsModel, 'distanceUnit' | 'volumeUnit' | 'temperatureUnit' | 'culture'>>;

export type VolumeUnit = 'litre' | 'usGallon' | 'imperialGallon';

/** The user's units as the rows apply them. */
export interface ReportUnits {
  /** Kilometres (and km/h, kilograms of CO2) or miles (mph, pounds). */
  miles: boolean;
  volume: VolumeUnit;
  fahrenheit: boolean;
}

export const MILES_PER_KM = 0.621371;
export const US_GALLONS_PER_LITRE = 0.264172052;
export const IMPERIAL_GALLONS_PER_LITRE = 0.219969;

/** Distance 1 is kilometres, volume 1 litres and 2 US gallons, temperature 1 Celsius; an absent unit (or record) counts as 1. */
export function unitsOf(settings: RowSettings | null | undefined): ReportUnits {
  const distance = settings?.distanceUnit ?? 1;
  const volume = settings?.volumeUnit ?? 1;
  const temperature = settings?.temperatureUnit ?? 1;
  return {
    miles: distance !== 1,
    volume: volume === 1 ? 'litre' : volume === 2 ? 'usGallon' : 'imperialGallon',
    fahrenheit: temperature !== 1,
  };
}

/** Multiplies litres into the user's volume unit. */
export function volumeFactor(u: ReportUnits): number {
  return u.volume === 'litre' ? 1 : u.volume === 'usGallon' ? US_GALLONS_PER_LITRE : IMPERIAL_GALLONS_PER_LITRE;
}

/** Multiplies kilometres (or km/h) into the user's distance unit. */
export function distanceFactor(u: ReportUnits): number {
  return u.miles ? MILES_PER_KM : 1;
}
