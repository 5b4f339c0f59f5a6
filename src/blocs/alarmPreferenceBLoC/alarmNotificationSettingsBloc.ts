import { Bloc } from '../../bloc';
import { setLocale } from '../../i18n/i18n';
import { CompanyUserPostSettingsModelAlarmMailParse, type PreferenceSaveBody } from '../../models/alarmPreference/companyUserPostSettingsModelAlarmMailParse';
import { AlarmNotificationRepository } from '../../repositories/alarmPreferenceRepository';
import { SettingsRepository } from '../../repositories/settingsRepository';
import { onAccountReset } from '../../utils/accountReset';
import { currentAccountEpoch, globals, settingsAlarmNotificationStreamController, settingsStreamController } from '../../utils/global';
import { localeForCulture } from '../userSettingsBLoC/userSettingsBloc';

/** The current preference record: null until the first load, then what the last load or save left. */
export const alarmNotificationSettings = { current: null as CompanyUserPostSettingsModelAlarmMailParse | null };
// It holds the user's name and address: the next account must not start from it.
onAccountReset(() => {
  alarmNotificationSettings.current = null;
});

export abstract class AlarmNotificationSettingsEvent {}
/** Reloads the user and device settings, then the preferences, and applies the user's language. */
export class GetAlarmNotificationSettings extends AlarmNotificationSettingsEvent {}
/** Saves every preference at once. */
export class UpdateAlarmNotification extends AlarmNotificationSettingsEvent {
  constructor(readonly body: PreferenceSaveBody) { super(); }
}

export abstract class AlarmNotificationSettingsState {}
export class AlarmNotificationSettingsLoadingState extends AlarmNotificationSettingsState {}
export class AlarmNotificationSettingsSuccessState extends AlarmNotificationSettingsState {
  constructor(readonly records: readonly CompanyUserPostSettingsModelAlarmMailParse[]) { super(); }
}
export class AlarmNotificationSettingsErrorState extends AlarmNotificationSettingsState {}
export class AlarmNotificationSettingsUpdateSuccess extends AlarmNotificationSettingsState {}
export class AlarmNotificationSettingsUpdateFailed extends AlarmNotificationSettingsState {}

export class AlarmNotificationSettingsBloc extends Bloc<AlarmNotificationSettingsEvent, AlarmNotificationSettingsState> {
  // Every save's outcome is acted on, also when two saves end alike.
  protected override readonly emitsEqualStates = true;

  constructor(
    private readonly repository = new AlarmNotificationRepository(),
    private readonly settings = new SettingsRepository(),
  ) {
    super(new AlarmNotificationSettingsLoadingState());

    this.on(GetAlarmNotificationSettings, async (_e, emit) => {
      const epoch = currentAccountEpoch();
      let culture: string | null;
      try {
        const userSettings = await this.settings.userSettings();
        const devices = await this.settings.deviceSettings();
        const records = await this.repository.getAlarmNotificationRecords();
        // Logged out or switched meanwhile: these answers are not the current account's.
        if (epoch !== currentAccountEpoch()) return emit(new AlarmNotificationSettingsErrorState());
        globals.deviceSettingsGlobal = devices;
        globals.userSettingsGlobal = userSettings;
        alarmNotificationSettings.current = records[0] ?? new CompanyUserPostSettingsModelAlarmMailParse();
        emit(new AlarmNotificationSettingsSuccessState(records));
        settingsStreamController.next(userSettings);
        settingsAlarmNotificationStreamController.next(alarmNotificationSettings.current);
        culture = userSettings.culture;
      } catch {
        return emit(new AlarmNotificationSettingsErrorState());
      }
      if (culture != null) await setLocale(localeForCulture(culture)).catch(() => setLocale('tr-TR').catch(() => undefined));
    });

    this.on(UpdateAlarmNotification, async (e, emit) => {
      emit(new AlarmNotificationSettingsLoadingState());
      try {
        await this.repository.insertAlarmNotification(e.body);
        // What was sent is kept; an id given by this save is learnt at the next load.
        alarmNotificationSettings.current = CompanyUserPostSettingsModelAlarmMailParse.fromJson(e.body);
        settingsAlarmNotificationStreamController.next(alarmNotificationSettings.current);
        emit(new AlarmNotificationSettingsUpdateSuccess());
      } catch {
        emit(new AlarmNotificationSettingsUpdateFailed());
      }
    });
  }
}
