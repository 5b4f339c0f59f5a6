import { useEffect, useReducer, useRef } from 'react';
import type { UserSettingsModel } from '../../models/user/userSettings';
import { globals, settingsStreamController } from '../../utils/global';

/**
 * The settings record as last announced, starting from the one held when the page was built. The
 * same object is announced after each change, so every announcement redraws.
 */
export function useSettingsRecord(): UserSettingsModel | null {
  const shown = useRef<UserSettingsModel | null>(globals.userSettingsGlobal);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = settingsStreamController.subscribe((s) => {
      shown.current = s;
      redraw();
    });
    return () => sub.unsubscribe();
  }, []);
  return shown.current;
}
