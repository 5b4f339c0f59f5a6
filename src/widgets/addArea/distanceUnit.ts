// The distance unit of the drawing and measuring pages.
import { useEffect, useState } from 'react';
import type { UserSettingsModel } from '../../models/user/userSettings';
import { globals, settingsStreamController } from '../../utils/global';

export const METRIC = 1;

/**
 * Until a settings record is loaded (or when its load failed) distances are metric; a record's
 * unit decides otherwise, and any unit but 1, also none, is imperial.
 */
export function distanceUnitOf(settings: Pick<UserSettingsModel, 'distanceUnit'> | null | undefined): number | null {
  return settings ? settings.distanceUnit ?? null : METRIC;
}

/** The unit as the last published settings give it, so a record that arrives late sets it. */
export function useDistanceUnit(): number | null {
  const [settings, setSettings] = useState(() => globals.userSettingsGlobal);
  useEffect(() => {
    const sub = settingsStreamController.subscribe(setSettings);
    setSettings(globals.userSettingsGlobal);
    return () => sub.unsubscribe();
  }, []);
  return distanceUnitOf(settings);
}
