/*
 * Lets the user choose SMS or e-mail for the link that sets a new password. ResetPassword provides
 * two blocs, one that loads the user's details and one that sends the request. ResetBody draws
 * nothing until the details are there, and ResetOptions then offers only the channels for which
 * they hold a contact. A tap records the channel and sends the request; on success the recorded
 * channel decides the wording of the sheet.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../bloc';
import {
  ResetPasswordBloc,
  ResetPasswordCheck,
  ResetPasswordSuccessState,
  type ResetPasswordState,
} from '../../../blocs/resetPasswordBLoC/resetPasswordBloc';
import { GetUserDetails, UserDetailsBloc, UserDetailsSuccessState } from '../../../blocs/userBLoC/userDetailsBloc';
import { AppBar } from '../../../elements/appBar';
import { tr } from '../../../i18n/i18n';
import type { UserDetailsModel } from '../../../models/user/userDetailsResponse';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { HelpBlock, InsertedValueText, OptionCard } from './optionCards';
import { showProfileSuccessSheet } from './successSheet';

/** Nothing chosen yet. */
const NO_CHANNEL = 2;

function ResetOptions({ details }: { details: UserDetailsModel }) {
  const { t } = useTranslation();
  const bloc = useBloc(ResetPasswordBloc);
  // A ref is enough because the choice is never drawn, only read by the success listener. The
  // starting value lies outside the 0 and 1 that send accepts.
  const selectedChannel = useRef(NO_CHANNEL);
  const email = details.email ?? '';
  const gsm = details.gsm ?? '';
  // At least one digit is needed, so a number field holding just "+" offers no SMS option.
  const smsOption = gsm !== '' && /[0-9]/.test(gsm);
  const mailOption = email !== '';

  useBlocListener<ResetPasswordState>(bloc, (s) => {
    if (!(s instanceof ResetPasswordSuccessState)) return;
    void showProfileSuccessSheet(
      selectedChannel.current === 1 ? tr('sifre_belirleme_baglantiniz_sms_yoluyla_gonderilecektir') : tr('sifre_belirleme_baglantiniz_mail_yoluyla_gonderilecektir'),
    );
  });

  const send = (channel: 0 | 1) => {
    // A request under way keeps the channel it was sent for.
    if (bloc.inFlight) return;
    // Recorded before the event is added, so the listener finds the right channel whenever the
    // success arrives.
    selectedChannel.current = channel;
    bloc.add(new ResetPasswordCheck(channel));
  };

  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <span data-testid="reset-heading" style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>
        {smsOption || mailOption
          ? t('chose_reset_password_options')
          : t('sifre_sifirlama_baglantisini_gonderebilmemiz_icin_mail_veya_telefon_numarasi_eklemeniz_gerekmektedir.')}
      </span>
      {smsOption && (
        <OptionCard
          testId="reset-sms"
          icon="assets/icons/phone-line.png"
          title={t('telefon_numarasi')}
          description={<InsertedValueText textKey="reset_password_kodu_gonderme_tel" argName="tel" value={gsm} />}
          onTap={() => send(1)}
        />
      )}
      {mailOption && (
        <OptionCard
          testId="reset-mail"
          icon="assets/icons/mail-line.png"
          title={t('eposta_adresi')}
          description={<InsertedValueText textKey="reset_password_kodu_gonderme_mail" argName="email" value={email} />}
          onTap={() => send(0)}
        />
      )}
      <HelpBlock />
    </div>
  );
}

function ResetBody() {
  const state = useBlocState(useBloc(UserDetailsBloc));
  // Any state other than success leaves the area under the app bar empty.
  if (!(state instanceof UserDetailsSuccessState)) return null;
  return <ResetOptions details={state.userDetailsModel} />;
}

/** Asks for a link to set a new password, by SMS or e-mail, without the current one. */
export function ResetPassword() {
  const { t } = useTranslation();
  return (
    <div data-testid="reset-password-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('sifre_sifirla')} showBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <BlocProvider
          create={() => {
            // Nothing else on this page asks for the details, so without the event added here
            // ResetBody would have nothing to draw.
            const b = new UserDetailsBloc();
            b.add(new GetUserDetails());
            return b;
          }}
        >
          <BlocProvider create={() => new ResetPasswordBloc()}>
            <ResetBody />
          </BlocProvider>
        </BlocProvider>
      </div>
    </div>
  );
}
