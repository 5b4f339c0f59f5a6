import { UpdateUserSettings, type UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';

/** Saves one settings group through the screen's settings component and returns it to listen to. */
export function updateUserSettings(bloc: UserSettingsBloc, settings: Record<string, unknown>, path: string): UserSettingsBloc {
  bloc.add(new UpdateUserSettings(settings, path));
  return bloc;
}
