// The fast-location choices and how a choice is saved; the page and the vehicle settings row share the texts.
import { UserSettingsUpdateFailed, type UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { tr } from '../../i18n/i18n';
import { globals, settingsStreamController } from '../../utils/global';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';

export const FAST_LOCATION_PATH = '/User/MapSettings';

/** The six choices in their order: number (none for "off"), unit key, seconds. */
const CHOICES: ReadonlyArray<readonly [string, string, number]> = [
  ['', 'kapali', 0], ['30 ', 'sn', 30], ['1 ', 'dakika', 60], ['2 ', 'dakika', 120], ['5 ', 'dakika', 300], ['30 ', 'dakika', 1800],
];

/** The choice texts in the current language. */
export function fastLocationTexts(): string[] {
  return CHOICES.map(([n, key]) => `${n}${tr(key)}`);
}

/** Seconds of a choice text; 0 when it names none. */
export function secondsOfChoice(text: string): number {
  const i = fastLocationTexts().indexOf(text);
  return i < 0 ? 0 : CHOICES[i][2];
}

/** The text of stored seconds; "" for a number that is not a choice. */
export function choiceOfSeconds(seconds: number | null | undefined): string {
  const i = CHOICES.findIndex(([, , s]) => s === seconds);
  return i < 0 ? '' : fastLocationTexts()[i];
}

function publishSeconds(seconds: number | null): void {
  const s = globals.userSettingsGlobal;
  if (!s) return;
  s.ggActiveSeconds = seconds;
  settingsStreamController.next(s);
}

/**
 * Applies a choice at once and saves it. When the back end refuses, the app-wide value goes back
 * to what it was and false is returned, so the page can say so and show the earlier choice.
 */
export async function saveFastLocation(bloc: UserSettingsBloc, text: string): Promise<boolean> {
  const seconds = secondsOfChoice(text);
  const before = globals.userSettingsGlobal?.ggActiveSeconds ?? null;
  publishSeconds(seconds);
  updateUserSettings(bloc, { gg_active_seconds: seconds, map_data: '' }, FAST_LOCATION_PATH);
  await bloc.settled();
  if (bloc.state instanceof UserSettingsUpdateFailed) {
    // Another choice made meanwhile is not undone.
    if (globals.userSettingsGlobal?.ggActiveSeconds === seconds) publishSeconds(before);
    return false;
  }
  return true;
}
