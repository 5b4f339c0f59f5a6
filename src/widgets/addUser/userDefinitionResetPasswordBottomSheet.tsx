// The sheet from which a manager has a password reset link sent to one user, by SMS or e-mail.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener } from '../../bloc';
import {
  UserDefinitionResetPasswordBloc,
  UserDefinitionResetPasswordFailedState,
  UserDefinitionResetPasswordLoadingState,
  UserDefinitionResetPasswordSuccessState,
  UserDefinitionResettingPasswordEvent,
  type UserDefinitionResetPasswordState,
} from '../../blocs/userDefinitionResetPasswordBLoC/userDefinitionResetPasswordBloc';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { UserModel } from '../../models/user/userModel';
import { useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { showModalSheet } from '../profile/sheetRoute';
import { CHANNEL_EMAIL, CHANNEL_NONE, CHANNEL_PHONE, initialResetChannel, isValidResetEmail, isValidResetPhone } from './userDefinitionResetPasswordRules';

const PHONE_ICON = 'assets/icons/phone-line.png';
const MAIL_ICON = 'assets/icons/mail.png';
const CHOSEN_ICON = 'assets/icons/checkbox-circle-fill.png';
const WARNING_ICON = 'assets/icons/warning_icon.png';

interface TileProps {
  testId: string;
  icon: string;
  label: string;
  valid: boolean;
  chosen: boolean;
  onChoose: () => void;
  children: ReactNode;
}

function ChannelTile({ testId, icon, label, valid, chosen, onChoose, children }: TileProps) {
  const ink = valid ? themeColors.canvas : withOpacity(themeColors.divider, 0.5);
  const border = chosen ? `2px solid ${themeColors.primary}` : `1px solid ${withOpacity(themeColors.divider, valid ? 0.3 : 0.15)}`;
  const choose = () => {
    // A way the link cannot go does not answer taps.
    if (valid) onChoose();
  };
  return (
    <div
      role="radio"
      aria-checked={chosen}
      aria-disabled={!valid}
      tabIndex={valid ? 0 : -1}
      data-testid={testId}
      data-selected={chosen}
      data-disabled={!valid}
      onClick={choose}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          choose();
        }
      }}
      style={{
        display: 'flex', alignItems: 'center', gap: 12, padding: chosen ? 13 : 14, borderRadius: 8, border, cursor: valid ? 'pointer' : 'default',
        background: valid ? 'transparent' : withOpacity(themeColors.divider, 0.06),
      }}
    >
      <TintedIcon src={icon} color={valid ? themeColors.primary : ink} width={22} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={AppTextStyles.getSmall(ink, 'semibold')}>{label}</span>
        <span data-part="target" style={{ ...AppTextStyles.getXSmall(valid ? themeColors.divider : ink, 'regular'), overflowWrap: 'anywhere' }}>{children}</span>
      </div>
      {chosen && <TintedIcon src={CHOSEN_ICON} color={themeColors.primary} width={24} />}
    </div>
  );
}

/** Where the link goes, as one line: the lead text, the target as stored, the closing text. */
function TargetLine({ lead, target, tail }: { lead: string; target: string; tail: string }) {
  return (
    <>
      {lead}
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{target}</span>
      {tail}
    </>
  );
}

/** The snack bar of a send's outcome; false for a state that is none. */
function tellOutcome(s: UserDefinitionResetPasswordState): boolean {
  if (s instanceof UserDefinitionResetPasswordSuccessState) showSnackBarSuccess(tr('sifre_sifirlama_linki_gonderildi'));
  else if (s instanceof UserDefinitionResetPasswordFailedState) showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
  else return false;
  return true;
}

export interface ResetPasswordSheetProps {
  user: UserModel;
  /** Closes the sheet; by default the sheet's own route is removed. */
  onClose?: () => void;
}

/** Lets the manager choose SMS or e-mail and send the user a reset link; stays open when the send fails. */
export function UserDefinitionResetPasswordBottomSheet({ user, onClose }: ResetPasswordSheetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCallback(() => {
    if (onClose) onClose();
    else if (route) navigator.removeRoute(route.id);
  }, [onClose, navigator, route]);

  // Judged once, when the sheet opens.
  const [{ isEmailValid, isPhoneValid }] = useState(() => ({ isEmailValid: isValidResetEmail(user.email), isPhoneValid: isValidResetPhone(user.gsm) }));
  const [selectedChannel, setSelectedChannel] = useState(() => initialResetChannel(isEmailValid, isPhoneValid));
  const [isLoading, setIsLoading] = useState(false);
  // Set at the tap itself, so a second tap before the sheet redraws sends nothing either.
  const busy = useRef(false);
  const [bloc] = useState(() => new UserDefinitionResetPasswordBloc());
  useEffect(() => () => {
    // A link still on its way when the sheet closes tells how it went once it has; the bloc ends then.
    if (!busy.current) {
      void bloc.close();
      return;
    }
    const sub = bloc.subscribe((s) => {
      if (!tellOutcome(s)) return;
      sub.unsubscribe();
      void bloc.close();
    });
  }, [bloc]);

  useBlocListener<UserDefinitionResetPasswordState>(bloc, (s) => {
    if (s instanceof UserDefinitionResetPasswordLoadingState) {
      setIsLoading(true);
      return;
    }
    const sent = s instanceof UserDefinitionResetPasswordSuccessState;
    if (!sent && !(s instanceof UserDefinitionResetPasswordFailedState)) return;
    busy.current = false;
    setIsLoading(false);
    if (sent) close();
    tellOutcome(s);
  });

  const canSend = selectedChannel !== CHANNEL_NONE;
  const send = () => {
    // Each send is one more SMS or e-mail to the user: none while one is under way.
    if (!canSend || busy.current || user.id === null) return;
    busy.current = true;
    bloc.add(new UserDefinitionResettingPasswordEvent(user.id, selectedChannel));
  };

  const sendStyle: CSSProperties = {
    height: 48, borderRadius: 8, border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center',
    background: canSend ? themeColors.primary : withOpacity(themeColors.divider, 0.3),
    cursor: canSend ? 'pointer' : 'default', ...AppTextStyles.getBase('#FFFFFF', 'medium'),
  };
  return (
    <div
      data-testid="reset-password-sheet"
      style={{
        width: '100%', boxSizing: 'border-box', maxHeight: '100%', overflowY: 'auto', overscrollBehavior: 'contain',
        background: themeColors.highlight, borderTopLeftRadius: 8, borderTopRightRadius: 8,
        padding: '8px 20px calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 12,
      }}
    >
      <span aria-hidden="true" style={{ alignSelf: 'center', width: 36, height: 5, borderRadius: 3, background: withOpacity(themeColors.divider, 0.4) }} />
      <h2 style={{ margin: '4px 0 0', textAlign: 'center', ...AppTextStyles.getXLarge(themeColors.canvas, 'medium') }}>{t('sifre_sifirlama_linki_gonder')}</h2>
      <p style={{ margin: 0, textAlign: 'center', ...AppTextStyles.getSmall(themeColors.divider, 'regular') }}>{t('güvenliginiz_icin_sıfırlama_yöntemlerden_birini_seciniz')}</p>
      <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 4 }}>
        <ChannelTile testId="reset-channel-phone" icon={PHONE_ICON} label={t('tel_no')} valid={isPhoneValid} chosen={selectedChannel === CHANNEL_PHONE} onChoose={() => setSelectedChannel(CHANNEL_PHONE)}>
          {isPhoneValid ? <TargetLine lead={t('sifre_sifirlama_linki')} target={user.gsm ?? ''} tail={t('numarasina_gonderilecektir')} /> : t('kullanici_telefon_eksik_mesaj')}
        </ChannelTile>
        <ChannelTile testId="reset-channel-email" icon={MAIL_ICON} label={t('email')} valid={isEmailValid} chosen={selectedChannel === CHANNEL_EMAIL} onChoose={() => setSelectedChannel(CHANNEL_EMAIL)}>
          {isEmailValid ? <TargetLine lead={t('sifre_sifirlama_linki')} target={user.email ?? ''} tail={t('adresine_gonderilecektir')} /> : t('kullanici_email_eksik_mesaj')}
        </ChannelTile>
      </div>
      <button type="button" data-testid="reset-send" disabled={!canSend} aria-busy={isLoading} onClick={send} style={{ ...sendStyle, marginTop: 8 }}>
        {isLoading ? <HexagonDotsLoading color="#FFFFFF" size={22} /> : t('gonder')}
      </button>
      <button
        type="button"
        data-testid="reset-cancel"
        onClick={close}
        style={{ height: 44, border: 'none', background: 'none', cursor: 'pointer', ...AppTextStyles.getBase(themeColors.divider, 'medium') }}
      >
        {t('vazgec')}
      </button>
    </div>
  );
}

/** Opens the reset sheet for a user over the whole app; resolves once it has closed. */
export function openResetPasswordSheet(user: UserModel): Promise<void> {
  return showModalSheet((close) => <UserDefinitionResetPasswordBottomSheet user={user} onClose={close} />, { name: 'reset-password-sheet' });
}
