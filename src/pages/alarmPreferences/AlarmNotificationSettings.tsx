/*
 * Lets the user switch notification channels and alarm categories on and off, and saves them as
 * one body. The bloc loads the stored record, the listener copies it into local flags, and each
 * switch then edits those flags only, until a save sends them. Three values are held twice, as a
 * ref and as state: handlers read the ref, which is current at once, and drawing reads the state.
 * Whether there are changes is judged against alarmNotificationSettings.current. Leaving with
 * changes goes through the exit sheet, which shares this page's bloc, so a save made there is
 * answered here as well.
 */
import { SwitchInput } from '../../elements/switchInput';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../bloc';
import {
  alarmNotificationSettings, AlarmNotificationSettingsBloc, AlarmNotificationSettingsErrorState, AlarmNotificationSettingsLoadingState,
  AlarmNotificationSettingsSuccessState, AlarmNotificationSettingsUpdateFailed, AlarmNotificationSettingsUpdateSuccess, GetAlarmNotificationSettings,
  UpdateAlarmNotification, type AlarmNotificationSettingsState,
} from '../../blocs/alarmPreferenceBLoC/alarmNotificationSettingsBloc';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import { flagsDiffer, flagsOf, preferenceSaveBody, type PreferenceFlagKey, type PreferenceFlags } from '../../models/alarmPreference/companyUserPostSettingsModelAlarmMailParse';
import { goPage } from '../../utils/goPage';
import { log } from '../../utils/log';
import { useBackHandler, useNavigator, useRoute } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { Tooltip } from '../../widgets/settings/settingsTooltip';
import { showExitConfirmationDialog } from './exitConfirmationSheet';

/** The category rows in the order shown: label key, tooltip key, record flag. */
export const CATEGORY_ROWS: ReadonlyArray<readonly [string, string, PreferenceFlagKey]> = [
  ['ignition', 'ignition_tooltip', 'ignition'],
  ['hiz_km', 'speed_tooltip', 'speed'],
  ['devir_rpm', 'rpm_tooltip', 'rpm'],
  ['stop', 'stop_tooltip', 'stop'],
  ['idle', 'idle_tooltip', 'idle'],
  ['motion', 'motion_tooltip', 'motion'],
  ['acceleration', 'acceleration_tooltip', 'acceleration'],
  ['pulling', 'pulling_tooltip', 'pulling'],
  ['area', 'area_tooltip', 'area'],
  ['temperature', 'temperature_tooltip', 'temperature'],
  ['fuel', 'fuel_tooltip', 'fuel'],
  ['external_fuel', 'external_fuel_tooltip', 'external_fuel'],
  ['input', 'input_tooltip', 'input'],
  ['output', 'output_tooltip', 'output'],
  ['battery_level', 'battery_level_tooltip', 'battery_level'],
  ['power_state', 'power_state_tooltip', 'power_state'],
  ['trailer', 'trailer_tooltip', 'trailer'],
  ['vibration', 'vibration_tooltip', 'vibration'],
  ['theft', 'theft_tooltip', 'theft'],
  ['disassembly', 'disassembly_tooltip', 'disassembly'],
  ['physicalIntervation', 'physicalIntervation_tooltip', 'physicalIntervation'],
  ['undefinedDriver', 'undefinedDriver_tooltip', 'undefinedDriver'],
  ['remaning_drive', 'remaning_drive_tooltip', 'remaning_drive'],
  ['integration_messages', 'integration_messages_tooltip', 'integration_messages'],
  ['camera', 'camera_tooltip', 'camera'],
];

const WARNING_ICON = 'assets/icons/warning_icon.png';


/** One category: a tap on its switch sets the flag, a tap elsewhere on the row turns it over. */
function Switchs({ flag, label, value, tooltip, onChange }: { flag: string; label: string; value: boolean; tooltip: string; onChange: (v: boolean) => void }) {
  // The row and the switch both hand over the wanted value, not a request to toggle, so two calls
  // for one tap with the same value end in the same place. The tooltip stops its click, as it
  // would otherwise bubble up to the row and turn the flag over.
  return (
    <div
      data-testid={`pref-row-${flag}`} role="button" tabIndex={0} onClick={() => onChange(!value)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 0', borderTop: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, cursor: 'pointer' }}
    >
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular') }}>{label}</span>
      <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}><Tooltip message={tooltip} /></span>
      <span style={{ flex: 1 }} />
      <SwitchInput checked={value} label={label} testId={`pref-switch-${flag}`} onChange={onChange} />
    </div>
  );
}

/**
 * With `grow` the card takes the height left over by its neighbours. minHeight 0 lets it become
 * smaller than its content, which the scrolling list inside needs: without it the card would
 * stretch and push the save button off the page.
 */
function Card({ title, children, testId, grow }: { title: string; children: ReactNode; testId: string; grow?: boolean }) {
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: grow ? 1 : 'none', background: themeColors.highlight, borderRadius: 12, padding: '12px 16px', boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}>
      <h2 style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), margin: '0 0 6px' }}>{title}</h2>
      {children}
    </section>
  );
}

/** The user's choice of how he hears of alarms (e-mail, push) and of which alarm categories. */
export function AlarmNotificationSettings() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // The load is requested as the bloc is made, so opening the page is enough to start it.
  const bloc = useOwnedBloc(() => {
    const b = new AlarmNotificationSettingsBloc();
    b.add(new GetAlarmNotificationSettings());
    return b;
  });
  const state = useBlocState<AlarmNotificationSettingsState>(bloc);
  // Placeholder flags made from no record. They are not seen, as the form is drawn only after the
  // listener has put the loaded ones in.
  const [flags, setFlags] = useState<PreferenceFlags>(() => flagsOf(null));
  // The newest flags, ahead of the next render. With state alone, two quick taps would both spread
  // the same old object: after speed and then rpm, only rpm would be kept.
  const flagsRef = useRef(flags);
  // Goes to true with the first record and is not set back, so later loading states cannot take
  // the form away.
  const [loaded, setLoaded] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Stops a second press that comes before isSaving has been drawn.
  const savingRef = useRef(false);
  const [hasChanges, setHasChanges] = useState(false);
  // Read by the app bar's back button, so a change made just before the press counts.
  const hasChangesRef = useRef(false);

  // Ref and state have to move together; set them through here, otherwise the back button and the
  // drawn page could disagree.
  const markChanges = (v: boolean) => {
    hasChangesRef.current = v;
    setHasChanges(v);
  };
  // The same pairing for the save: the ref guards the button, the state draws the dots in it.
  const saving = (v: boolean) => {
    savingRef.current = v;
    setIsSaving(v);
  };

  // Hears the answers to saves from the exit sheet too, since that sheet adds its event to the
  // same bloc.
  useBlocListener<AlarmNotificationSettingsState>(bloc, (s) => {
    if (s instanceof AlarmNotificationSettingsSuccessState) {
      // Only the first record counts. An empty answer becomes null, and flagsOf turns that into
      // the same flags the page started with, so the form still opens.
      const f = flagsOf(s.records[0] ?? null);
      flagsRef.current = f;
      setFlags(f);
      setLoaded(true);
    } else if (s instanceof AlarmNotificationSettingsUpdateSuccess) {
      // Frees the save button for the next press.
      saving(false);
      markChanges(false);
      showSnackBarSuccess(tr('islem_basarili'));
    } else if (s instanceof AlarmNotificationSettingsErrorState || s instanceof AlarmNotificationSettingsUpdateFailed) {
      // The flags and the changes mark are left alone: the user's choices stay on screen, another
      // press can send them, and leaving still asks first. `loaded` is not touched either.
      saving(false);
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
    }
  });

  // Read afresh in each render and not kept in state, so the address shown is the one in the
  // record at that moment. The comparison with true makes a missing record count as having no
  // e-mail address.
  const stored = alarmNotificationSettings.current;
  const hasEmail = stored?.hasEmail === true;

  // The one way a flag is changed. The ref is written before the state, so a second call in the
  // same tick builds on the first. The changes mark is worked out anew each time instead of only
  // being raised: a stored false switched to true and back to false compares equal again, and the
  // page can be left without a question.
  const set = (k: PreferenceFlagKey, v: boolean) => {
    const next = { ...flagsRef.current, [k]: v };
    flagsRef.current = next;
    setFlags(next);
    markChanges(flagsDiffer(next, alarmNotificationSettings.current));
  };
  // Without an address no e-mail can be sent: the flag can be cleared, not set.
  const setEmail = (v: boolean) => {
    // The row and the switch both come through here, so neither can get round the check. A refused
    // tap returns before `set`, leaving flags and changes mark as they were. With asEmail already
    // true and no address, v is false and passes.
    if (v && !hasEmail) return;
    set('asEmail', v);
  };

  // A function and not a value, because the exit sheet calls it when its save button is pressed
  // and must get the flags of that moment. The stored record goes in along with the flags.
  const body = () => preferenceSaveBody(alarmNotificationSettings.current, flagsRef.current);
  // Removes the page by its route id instead of taking whatever is on top, since the exit sheet
  // may be lying over it when this runs.
  const leave = () => {
    if (route) navigator.removeRoute(route.id, true);
  };
  const save = () => {
    // Tests the ref, not isSaving: a double tap can run this function twice from the same render,
    // where isSaving would still be false both times.
    if (savingRef.current) {
      log.debug('alarm ekleniyor..');
      return;
    }
    // Marked before the event is added, so that the listener's saving(false) comes after it and is
    // not overwritten, however quickly the answer arrives.
    saving(true);
    bloc.add(new UpdateAlarmNotification(body()));
  };
  // The sheet calls `leave` itself once a save has succeeded or the user gives the changes up. The
  // promise only tells that the sheet is gone, so it is not waited for.
  const askBeforeLeaving = () => void showExitConfirmationDialog(bloc, body, leave);
  // Asks only when something differs from the stored record; otherwise the page closes directly.
  const back = () => (hasChangesRef.current ? askBeforeLeaving() : leave());
  // Takes the state and not the ref: the hook has to see the new value in a render, and
  // markChanges causes one.
  useBackHandler(askBeforeLeaving, hasChanges);

  // The form stays once loaded: a save in flight or a failed one keeps what the user chose.
  const showForm = loaded;
  // The loading dots need `loaded` to be false as well as the loading state, so they do not appear
  // together with the form. In the e-mail row the button to the profile page stops its click:
  // passed on, it would reach setEmail with the opposite value and clear a flag that is set.
  return (
    <div data-testid="alarm-preferences-page" data-has-changes={hasChanges ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('bildirim_ayarlari')} showBack onBack={back} />
      {!loaded && state instanceof AlarmNotificationSettingsLoadingState && (
        <div data-testid="alarm-preferences-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}><HexagonDotsLoading color={themeColors.primary} /></div>
      )}
      {showForm && (
        <div data-testid="alarm-preferences-form" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <Card title={t('bildirim_gönderim_tercihi')} testId="pref-channels">
            <div data-testid="pref-row-asEmail" role="button" tabIndex={0} onClick={() => setEmail(!flags.asEmail)}
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0', cursor: 'pointer' }}>
              <TintedIcon src="assets/icons/mailSend.png" color={themeColors.canvas} width={22} height={22} />
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{t('eposta_bildirimi')}</span>
                {hasEmail ? (
                  <span data-testid="pref-email" style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{stored?.email}</span>
                ) : (
                  <span style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
                    <span data-testid="pref-no-email" style={{ ...AppTextStyles.getXSmall(themeColors.error, 'regular') }}>{t('eposta_adresi_tanımlanmamis')}</span>
                    <button type="button" data-testid="pref-add-email"
                      onClick={(e) => { e.stopPropagation(); void goPage(buildPage('ProfilePage')); }}
                      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, border: 'none', background: 'none', padding: 0, cursor: 'pointer', ...AppTextStyles.getXSmall(themeColors.primary, 'semibold') }}>
                      {t('ekle')}
                      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.primary} width={14} height={14} />
                    </button>
                  </span>
                )}
              </span>
              <SwitchInput checked={flags.asEmail} label={t('eposta_bildirimi')} testId="pref-switch-asEmail" onChange={setEmail} />
            </div>
            <div data-testid="pref-row-asMobileNotification" role="button" tabIndex={0} onClick={() => set('asMobileNotification', !flags.asMobileNotification)}
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0', borderTop: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, cursor: 'pointer' }}>
              <TintedIcon src="assets/icons/smartphone-line.png" color={themeColors.canvas} width={22} height={22} />
              <span style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{t('mobil_bildirim')}</span>
              <SwitchInput checked={flags.asMobileNotification} label={t('mobil_bildirim')} testId="pref-switch-asMobileNotification" onChange={(v) => set('asMobileNotification', v)} />
            </div>
          </Card>
          <div data-testid="pref-info" style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: '8px 12px', borderRadius: 8, background: withOpacity(themeColors.primary, 0.08) }}>
            <TintedIcon src="assets/icons/info.png" color={themeColors.primary} width={18} height={18} />
            <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'regular') }}>{t('cihaz_alarm_destekleme_bilgisi')}</span>
          </div>
          <Card title={t('bildirimler')} testId="pref-categories" grow>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {CATEGORY_ROWS.map(([label, tip, flag]) => (
                <Switchs key={flag} flag={flag} label={t(label)} tooltip={t(tip)} value={flags[flag]} onChange={(v) => set(flag, v)} />
              ))}
            </div>
          </Card>
          <button type="button" data-testid="pref-save" data-saving={isSaving ? 'true' : 'false'} onClick={save}
            style={{ flex: 'none', height: 48, borderRadius: 10, border: 'none', background: themeColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', ...AppTextStyles.getBase(themeColors.highlight, 'semibold') }}>
            {isSaving ? <HexagonDotsLoading color={themeColors.highlight} size={24} /> : t('kaydet')}
          </button>
        </div>
      )}
    </div>
  );
}
