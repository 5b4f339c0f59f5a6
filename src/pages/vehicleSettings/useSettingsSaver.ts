import { useEffect, useState } from 'react';
import { UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';

/**
 * The page's own settings saver. Saves go out one after another, and a closed saver drops those
 * still waiting, so it closes with the page only once every save it was given has gone out.
 */
export function useSettingsSaver(): UserSettingsBloc {
  const [bloc] = useState(() => new UserSettingsBloc());
  useEffect(() => () => void bloc.settled().then(() => bloc.close()), [bloc]);
  return bloc;
}
