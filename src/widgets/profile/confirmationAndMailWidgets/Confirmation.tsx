/*
 * Shows the page on which a one-time code is typed, and runs the request, the countdown and the
 * check around it. Confirmation creates the ProfileOtpVerificationBloc and hands it down through
 * BlocProvider; ConfirmationContent adds the check event to it and reacts to its states. Codes are
 * requested through separate short-lived blocs, so the outcome of a request never reaches the
 * page. A successful check leads on by purpose: the update purposes open the page for the new
 * value, the confirm purposes show the success sheet. The update pages open this page again with a
 * confirm purpose, so one change passes through here twice.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useOwnedBloc } from '../../../bloc';
import { EmailVerificationCheck, PhoneNumberVerificationCheck, ProfileBloc } from '../../../blocs/profileBLoC/profileBloc';
import {
  IdentityVerificationCheck,
  ProfileIdentityVerificationBloc,
} from '../../../blocs/profileIdentityVerificationBLoC/profileIdentityVerificationBloc';
import {
  OtpVerificationCheck,
  ProfileOtpVerificationBloc,
  ProfileOtpVerificationFailedState,
  ProfileOtpVerificationLoadingState,
  ProfileOtpVerificationSuccessState,
  type ProfileOtpVerificationState,
} from '../../../blocs/profileOtpVerificationBLoC/profileOtpVerificationBloc';
import { HexagonDotsLoading } from '../../../elements/hexagonDotsLoading';
import { SubmitForm } from '../../../elements/submitForm';
import { TintedIcon } from '../../../elements/tintedIcon';
import { tr } from '../../../i18n/i18n';
import type { UserDetailsModel } from '../../../models/user/userDetailsResponse';
import { goPage } from '../../../utils/goPage';
import { useBlockBack } from '../../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { transactionStatusText } from '../../../utils/transactionStatusText';
import { CODE_LENGTH, PinCodeInput } from './pinCodeInput';
import { backToProfile, ProfileButton, showProfileSuccessSheet } from './successSheet';
import { buildPage } from '../../../utils/pageRegistry';

/**
 * The update values prove the identity before a change, the confirm values verify the contact
 * itself. purposeCodeOf tells them apart by the substring "update", so the spelling of a new value
 * decides how it is treated.
 */
export type ConfirmationPurpose = 'confirmMailAddress' | 'confirmPhoneNumber' | 'updateMailAddress' | 'updatePhoneNumber';

export interface ConfirmationProps {
  /**
   * Only the contact that belongs to the channel is shown and sent with the check; the update
   * pages pass an empty string for the other one.
   */
  mailAddress: string;
  phoneNumber: string;
  /** Already translated by the caller. */
  title: string;
  /** 0 e-mail, 1 SMS. */
  channel: number;
  purpose: ConfirmationPurpose;
  /**
   * Goes on unchanged to the update page, or is turned into the text of the success sheet.
   */
  transaction: string;
  /**
   * Not read on this page, only carried along to the update pages, which save its other fields
   * again together with the new value.
   */
  userDetails: UserDetailsModel;
}

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 120;
const RED = '#F44336';

/** 2 proves the identity before a change; otherwise the channel: 0 the e-mail, 1 the phone. */
export function purposeCodeOf(purpose: string, channel: number): number {
  // "updatePhoneNumber" on channel 0 gives 2, while "confirmPhoneNumber" on channel 1 gives 1.
  return purpose.includes('update') ? 2 : channel;
}

/** 02:00 down to 00:00. */
export function countdownText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // For 65 the minutes are floor(65 / 60) = 1 and the rest is 65 % 60 = 5, which gives "01:05".
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * One code request per purpose: a proof of identity asks only for the identity code, a
 * verification only for the code of the contact. Its outcome is not shown.
 */
function requestCode(identity: boolean, channel: number): void {
  if (identity) {
    const b = new ProfileIdentityVerificationBloc();
    b.add(new IdentityVerificationCheck(channel));
    // No one else holds this bloc, so it has to be closed here, and only after settled() so that
    // the request is not cut off.
    void b.settled().then(() => b.close());
  } else {
    const b = new ProfileBloc();
    // Every channel other than 0 counts as the phone. Neither event carries the address or number
    // itself.
    b.add(channel !== 0 ? new PhoneNumberVerificationCheck() : new EmailVerificationCheck());
    void b.settled().then(() => b.close());
  }
}

/** The success sheet of a verification; closing it leads back to a fresh profile page. */
export function showSuccessSheet(title: string, transaction: string): Promise<void> {
  // The text comes first and the title second, the reverse of this function's own parameters.
  return showProfileSuccessSheet(transactionStatusText(transaction), title);
}

/**
 * Kept apart from Confirmation because useBloc looks for the bloc in a provider above it, and
 * Confirmation is the one that renders that provider.
 */
function ConfirmationContent(p: ConfirmationProps) {
  const { t } = useTranslation();
  const otpBloc = useBloc(ProfileOtpVerificationBloc);
  const channel = p.channel;
  // State without a setter: this code and the contact below are worked out on the first render and
  // stay the same while the page is open, so the request and the check agree.
  const [purposeCode] = useState(() => purposeCodeOf(p.purpose, p.channel));
  const [channelValue] = useState(() => (p.channel !== 0 ? p.phoneNumber : p.mailAddress));
  const identity = purposeCode === 2;

  const [remainingSeconds, setRemainingSeconds] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback reads the count from this ref, since its closure would keep the
  // remainingSeconds of the render that created it. The state holds the same count for drawing.
  const remainingRef = useRef(RESEND_SECONDS);
  const [code, setCode] = useState('');
  const [codeInvalid, setCodeInvalid] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // A check is under way: a second press (a tap after Enter) sends nothing.
  const checking = useRef(false);
  const codeComplete = code.length === CODE_LENGTH;

  const startTimer = () => {
    // A second interval beside a running one would take two seconds off per second.
    if (timer.current) clearInterval(timer.current);
    remainingRef.current = RESEND_SECONDS;
    setRemainingSeconds(RESEND_SECONDS);
    timer.current = setInterval(() => {
      // From 120, the 120th tick brings the count to 0 and the next one ends the interval here, so
      // the count never becomes negative.
      if (remainingRef.current < 1) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        return;
      }
      remainingRef.current -= 1;
      setRemainingSeconds(remainingRef.current);
    }, 1000);
  };

  useEffect(() => {
    startTimer();
    requestCode(identity, channel);
    // Without this the interval would go on ticking after the page is gone.
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener<ProfileOtpVerificationState>(otpBloc, (s) => {
    if (s instanceof ProfileOtpVerificationLoadingState) {
      setIsLoading(true);
    } else if (s instanceof ProfileOtpVerificationSuccessState) {
      // Released on success and on failure alike; if it stayed set, confirm would refuse every
      // later press.
      checking.current = false;
      setIsLoading(false);
      // The update pages import Confirmation themselves, so they are built by name through the
      // page registry; importing them here would make the modules depend on each other in a
      // circle.
      if (p.purpose === 'updateMailAddress') void goPage(buildPage('UpdateMailAddress', { userDetails: p.userDetails, transaction: p.transaction }));
      else if (p.purpose === 'updatePhoneNumber') void goPage(buildPage('UpdatePhoneNumber', { phoneNumber: p.phoneNumber, userDetails: p.userDetails, transaction: p.transaction }));
      else void showSuccessSheet(tr('dogrulama_basarili'), p.transaction);
    } else if (s instanceof ProfileOtpVerificationFailedState) {
      checking.current = false;
      // The typed code stays in the field for correction, and the message goes with the next edit.
      setCodeInvalid(true);
      setIsLoading(false);
    }
  });

  const resend = () => {
    // The button is only marked aria-disabled and still takes clicks, so this check is what
    // refuses a press during the countdown.
    if (remainingRef.current !== 0) return;
    startTimer();
    requestCode(identity, channel);
  };

  // Only a code that is complete as the field stands now is sent.
  const confirm = () => {
    // An incomplete code only greys the button, so the press still arrives and has to be turned
    // away here.
    if (!codeComplete || checking.current) return;
    // A ref changes at once, whereas isLoading shows only after a later render, too late for a
    // second press that follows directly.
    checking.current = true;
    otpBloc.add(new OtpVerificationCheck(code, channelValue, channel, purposeCode));
  };

  return (
    <SubmitForm testId="code-form" style={{ flex: 1, overflowY: 'auto', padding: '32px 24px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <span style={{ width: 72, height: 72, borderRadius: '50%', border: `1.5px solid ${withOpacity(themeColors.primary, 0.5)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src="assets/icons/mail-line.png" color={themeColors.primary} width={34} />
      </span>
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), textAlign: 'center' }}>{t('gonderdigimiz_dogrulama_kodunu_giriniz')}</span>
      <span data-testid="code-target" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), overflowWrap: 'anywhere', textAlign: 'center' }}>
        {channel === 1 ? p.phoneNumber : p.mailAddress}
      </span>
      <PinCodeInput
        testId="code-input"
        value={code}
        invalid={codeInvalid}
        onChanged={(c) => {
          setCode(c);
          // The refusal belonged to the earlier code, so any edit takes its message away.
          setCodeInvalid(false);
        }}
        onCompleted={() => setCodeInvalid(false)}
      />
      {codeInvalid && (
        <span data-testid="code-invalid" role="alert" style={{ ...AppTextStyles.getXSmall(RED, 'medium'), textAlign: 'center' }}>{t('gecersiz_kod_lutfen_tekrar_deneyiniz')}</span>
      )}
      <span data-testid="code-countdown" style={AppTextStyles.getBase(themeColors.canvas, 'medium')}>{countdownText(remainingSeconds)}</span>
      <button
        type="button"
        data-testid="code-resend"
        aria-disabled={remainingSeconds !== 0 || undefined}
        onClick={resend}
        style={{ background: 'none', border: 'none', cursor: 'pointer', textDecoration: 'underline', ...AppTextStyles.getSmall(remainingSeconds !== 0 ? withOpacity(themeColors.canvas, 0.4) : themeColors.canvas, 'medium') }}
      >
        {t('tekrar_gonder')}
      </button>
      <div style={{ width: '100%', marginTop: 8 }} data-complete={codeComplete}>
        <ProfileButton
          testId="code-confirm"
          submit
          background={codeComplete ? themeColors.primary : themeColors.disabled}
          color={codeComplete ? '#FFFFFF' : themeColors.divider}
          label={isLoading ? <HexagonDotsLoading color="#FFFFFF" size={26} /> : t('dogrula')}
          onPressed={confirm}
        />
      </div>
    </SubmitForm>
  );
}

/**
 * The one-time-code page: asks for the code when it opens, lets a new one be asked for after
 * the countdown, and checks the typed code.
 */
export function Confirmation(p: ConfirmationProps) {
  const { t } = useTranslation();
  const otpBloc = useOwnedBloc(() => new ProfileOtpVerificationBloc());
  // Only the close icon leaves: it goes back to a fresh profile page.
  useBlockBack();
  return (
    <div data-testid="confirmation-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <header style={{ display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center', minHeight: 56, flex: 'none', background: themeColors.highlight }}>
        <button type="button" aria-label={t('kapat')} data-testid="confirmation-close" onClick={() => void backToProfile()} style={{ background: 'none', border: 'none', cursor: 'pointer', display: 'flex', justifyContent: 'center' }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} />
        </button>
        <h1 style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), textAlign: 'center', margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.title}</h1>
        <span />
      </header>
      <BlocProvider value={otpBloc}>
        <ConfirmationContent {...p} />
      </BlocProvider>
    </div>
  );
}
