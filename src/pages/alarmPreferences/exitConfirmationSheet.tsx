/*
 * Asks whether to save before the alarm preferences are left with changes. Leaving closes the
 * sheet and the page at once, while saving only adds an event to the page's bloc and then waits
 * for the answer. Success closes both; failure keeps the sheet open. It holds no flags of its own:
 * the body is built by the page's callback at the moment of the press.
 */
import { useTranslation } from 'react-i18next';
import { useBlocListener } from '../../bloc';
import {
  AlarmNotificationSettingsErrorState, AlarmNotificationSettingsUpdateFailed, AlarmNotificationSettingsUpdateSuccess, UpdateAlarmNotification,
  type AlarmNotificationSettingsBloc, type AlarmNotificationSettingsState,
} from '../../blocs/alarmPreferenceBLoC/alarmNotificationSettingsBloc';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { tr } from '../../i18n/i18n';
import type { PreferenceSaveBody } from '../../models/alarmPreference/companyUserPostSettingsModelAlarmMailParse';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/**
 * Everything comes from the preferences page, which has to stay mounted under the sheet for the
 * callbacks to work on its current values.
 */
interface Props {
  bloc: AlarmNotificationSettingsBloc;
  body: () => PreferenceSaveBody;
  /** Closes the preferences page. */
  leave: () => void;
}

/**
 * Reacts to the bloc's states, not to its own button, so an answer to a save that was started on
 * the page before the sheet opened is handled here too.
 */
function ExitSheet({ bloc, body, leave }: Props) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // Takes away this sheet's own route by id; the page below is left to `leave`.
  const close = () => {
    if (route) navigator.removeRoute(route.id);
  };
  useBlocListener<AlarmNotificationSettingsState>(bloc, (s) => {
    if (s instanceof AlarmNotificationSettingsUpdateSuccess) {
      showSnackBarSuccess(tr('islem_basarili'));
      // The sheet goes first and then the page under it. Neither happens before the success state,
      // so a failed save cannot lose the changes.
      close();
      leave();
    } else if (s instanceof AlarmNotificationSettingsUpdateFailed || s instanceof AlarmNotificationSettingsErrorState) {
      // The sheet stays: the user may try again or leave.
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
    }
  });
  // One shape for both buttons; the filled one marks saving as the main choice, the outlined one
  // leaving.
  const button = (primary: boolean) => ({
    height: 46, borderRadius: 10, cursor: 'pointer', width: '100%',
    border: primary ? 'none' : `1px solid ${withOpacity(themeColors.divider, 0.4)}`,
    background: primary ? themeColors.primary : 'transparent',
    ...AppTextStyles.getBase(primary ? themeColors.highlight : themeColors.canvas, 'semibold'),
  });
  return (
    <div data-testid="pref-exit-sheet" style={{ background: themeColors.highlight, borderRadius: '16px 16px 0 0', padding: '8px 20px calc(20px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: withOpacity(themeColors.divider, 0.4) }} />
      <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center', margin: '8px 0' }}>{t('kaydetmeden_cikmak_istediğinize_emin_misiniz')}</p>
      <button type="button" data-testid="pref-exit-save" style={button(true)} onClick={() => bloc.add(new UpdateAlarmNotification(body()))}>{t('hayir_kaydet')}</button>
      <button type="button" data-testid="pref-exit-leave" style={button(false)} onClick={() => { close(); leave(); }}>{t('evet_cik')}</button>
    </div>
  );
}

/** Asks before the preferences page is left with changes; resolves when the sheet is closed. */
export async function showExitConfirmationDialog(bloc: AlarmNotificationSettingsBloc, body: () => PreferenceSaveBody, leave: () => void): Promise<void> {
  // Not opaque, so the page remains visible behind the sheet. A tap on the barrier closes the
  // sheet without running `leave` or a save, which puts the user back on the page with the changes
  // still there.
  await rootNavigator().push(<ExitSheet bloc={bloc} body={body} leave={leave} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'pref-exit-sheet',
  });
}
