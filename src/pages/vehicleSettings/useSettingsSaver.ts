import { UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { useOwnedBloc } from '../../bloc';

/**
 * The page's own settings saver. Saves go out one after another, and a closed saver drops those
 * still waiting, so it closes with the page only once every save it was given has gone out.
 */
export function useSettingsSaver(): UserSettingsBloc {
  return useOwnedBloc(() => new UserSettingsBloc(), { finishWork: true });
}
