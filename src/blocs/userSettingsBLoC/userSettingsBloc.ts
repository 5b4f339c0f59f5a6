import { Bloc } from '../../bloc';
import { setLocale } from '../../i18n/i18n';
import { SettingsRepository } from '../../repositories/settingsRepository';
import { drawnTagCount, type UserSettingsModel, type VehilceTagDetailModel } from '../../models/user/userSettings';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { currentAccountEpoch, globals, settingsStreamController, showAreaStreamController } from '../../utils/global';

export abstract class UserSettingsEvent {}
/** Loads the settings record and the device settings, and sets the interface language from it. */
export class GetUserSettings extends UserSettingsEvent {}
/** Saves one settings group: the JSON keys being changed and the group's path. */
export class UpdateUserSettings extends UserSettingsEvent {
  constructor(readonly settings: Record<string, unknown>, readonly path: string) { super(); }
}

export abstract class UserSettingsState {}
export class UserSettingsLoadingState extends UserSettingsState {}
export class UserSettingsSuccessState extends UserSettingsState {
  constructor(
    readonly userSettingsModel: UserSettingsModel,
    readonly enabledTagCount: number,
    readonly deviceSettings: DeviceSettingsModel[],
  ) { super(); }
}
export class UserSettingsErrorState extends UserSettingsState {}
export class UserSettingsUpdateSuccess extends UserSettingsState {}
export class UserSettingsUpdateFailed extends UserSettingsState {}

/** Number of tags the map draws for the record; the marker is sized by it. */
export function enabledTagCount(detail: VehilceTagDetailModel): number {
  return drawnTagCount(detail);
}

const CULTURE_LOCALES: Record<string, string> = {
  'tr-TR': 'tr-TR', 'en-US': 'en-US', 'de-DE': 'de-DE', 'ro-RO': 'ro-RO', 'mk-MK': 'mk-MK', 'sq-SQ': 'sq-SQ', 'pl-PL': 'pl-PL',
};

/** The interface locale for a settings culture; anything unknown is Turkish. */
export function localeForCulture(culture: string): string {
  return CULTURE_LOCALES[culture] ?? 'tr-TR';
}

export class UserSettingsBloc extends Bloc<UserSettingsEvent, UserSettingsState> {
  constructor(private readonly repository = new SettingsRepository()) {
    super(new UserSettingsLoadingState());

    this.on(GetUserSettings, async (_e, emit) => {
      const epoch = currentAccountEpoch();
      try {
        const settings = await this.repository.userSettings();
        const devices = await this.repository.deviceSettings();
        // The account was logged out or switched meanwhile: this answer is not the current one's.
        if (epoch !== currentAccountEpoch()) return emit(new UserSettingsErrorState());
        const count = enabledTagCount(settings.vehicleTagsDetail);
        const showAreas = settings.showAreas ?? true;
        // Globals first, so a listener of the success state already reads the new record.
        globals.deviceSettingsGlobal = devices;
        globals.userSettingsGlobal = settings;
        globals.showAreasGlobal = showAreas;
        globals.vehicleTagsCountGlobal = count;
        settingsStreamController.next(settings);
        showAreaStreamController.next(showAreas);
        emit(new UserSettingsSuccessState(settings, count, devices));
        if (settings.culture != null) void setLocale(localeForCulture(settings.culture)).catch(() => undefined);
      } catch {
        emit(new UserSettingsErrorState());
      }
    });

    this.on(UpdateUserSettings, async (e, emit) => {
      emit(new UserSettingsLoadingState());
      try {
        emit((await this.repository.updateUserSettings(e.settings, e.path)) ? new UserSettingsUpdateSuccess() : new UserSettingsUpdateFailed());
      } catch {
        emit(new UserSettingsUpdateFailed());
      }
    });
  }
}
