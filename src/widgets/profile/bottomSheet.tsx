/*
 * Builds the bottom sheets of the profile page: e-mail, phone and name. The first two share
 * ContactSheet and only lead on to the confirmation pages. The name sheet saves by itself:
 * showNameSurnameSheet puts a new TextController in place, NameSheet edits it, and save passes the
 * trimmed name to the bloc. The bloc's answer closes the sheet, and only a success carries the
 * name to the stored account, the global record and the user details stream.
 */
import { log } from '../../utils/log';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc';
import {
  ProfileInformationBloc,
  ProfileInformationLoadingState,
  ProfileInformationSuccessState,
  type ProfileInformationState,
} from '../../blocs/profileInformationBLoC/profileInformationBloc';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { globals, userDetailsStreamController } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { renameCurrentStoredAccount } from '../../repositories/storedAccountsList';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { ChooseConfirmationOption } from './confirmationAndMailWidgets/ChooseConfirmationOption';
import { Confirmation } from './confirmationAndMailWidgets/Confirmation';
import { updateProfileInformation } from './confirmationAndMailWidgets/updateProfileInformation';
import { DraggableSheet, showModalSheet, type CloseSheet } from './sheetRoute';

const CLOSE_ICON = 'assets/icons/close-fill.png';
const WARNING_ICON = 'assets/icons/warning_icon.png';
const GREEN = '#1CA762';

/** The name being edited in the name sheet; every opening of the sheet starts a new one. */
export class TextController {
  /**
   * A plain mutable holder: assigning text redraws nothing, which is why NameSheet keeps a copy in
   * React state beside it.
   */
  constructor(public text = '') {}
}
/**
 * showNameSurnameSheet replaces the whole object, so read it through this binding at the moment of
 * use. A reference kept from an earlier opening would hold the old text.
 */
export let textControllerNameSurname = new TextController();

function SheetHead({ title, onClose }: { title: string; onClose: CloseSheet }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 20px 12px' }}>
      <TintedIcon src="assets/icons/mail-line.png" color={themeColors.canvas} width={22} />
      <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), flex: 1 }}>{title}</span>
      <button type="button" aria-label={t('kapat')} data-testid="sheet-close" onClick={onClose} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
        <TintedIcon src={CLOSE_ICON} color={themeColors.canvas} width={22} />
      </button>
    </div>
  );
}

/**
 * Without onTap the row is information only: it loses the button role, the tab stop and the
 * pointer cursor. ContactSheet uses that for the verified line.
 */
function SheetRow({ icon, iconColor, text, textColor, onTap, testId }: { icon: string; iconColor: string; text: string; textColor: string; onTap?: () => void; testId: string }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 20px', cursor: onTap ? 'pointer' : 'default' }}
    >
      <TintedIcon src={icon} color={iconColor} width={22} />
      <span style={AppTextStyles.getSmall(textColor, 'medium')}>{text}</span>
    </div>
  );
}

interface ContactSheetTexts {
  title: string;
  verified: string;
  verify: string;
  change: string;
}

/**
 * The flag verified swaps only the first row, a plain statement or the way to verify; the change
 * row is there in both cases. Here close is wired to the cross in the head alone, while the two
 * rows just run their callbacks. The initial size repeats the middle snap size, so change the two
 * together.
 */
function ContactSheet({ texts, verified, onVerify, onChange, close, testId }: { texts: ContactSheetTexts; verified: boolean; onVerify: () => void; onChange: () => void; close: CloseSheet; testId: string }) {
  return (
    <DraggableSheet snapSizes={[0.1, 0.42, 0.67]} initialSize={0.42} testId={testId}>
      <SheetHead title={texts.title} onClose={close} />
      {verified ? (
        <SheetRow testId="sheet-verified-row" icon="assets/icons/checkbox-circle-fill.png" iconColor={GREEN} text={texts.verified} textColor={themeColors.divider} />
      ) : (
        <SheetRow testId="sheet-verify-row" icon="assets/icons/confirm.png" iconColor={themeColors.primary} text={texts.verify} textColor={themeColors.canvas} onTap={onVerify} />
      )}
      <div aria-hidden="true" style={{ height: 1, margin: '0 20px', background: withOpacity(themeColors.divider, 0.25) }} />
      <SheetRow testId="sheet-change-row" icon="assets/icons/edit.png" iconColor={themeColors.primary} text={texts.change} textColor={themeColors.canvas} onTap={onChange} />
    </DraggableSheet>
  );
}

/** The e-mail sheet's content: verified or the way to verify, and the way to change the address. */
export function showMailAddressBottomSheet(verified: boolean, email: string, details: UserDetailsModel, close: CloseSheet): ReactNode {
  // A plain function and not a component, so it takes its texts from tr and not from the
  // useTranslation hook. Channel 0 sends the code by e-mail, and the phone number is left blank to
  // match.
  return (
    <ContactSheet
      testId="mail-sheet"
      close={close}
      verified={verified}
      texts={{ title: tr('e-posta'), verified: tr('eposta_adresiniz_dogrulandi'), verify: tr('eposta_adresini_dogrula'), change: tr('eposta_adresini_guncelle') }}
      onVerify={() => void goPage(
        <Confirmation mailAddress={email} phoneNumber="" title={tr('eposta_dogrulamasi')} channel={0} purpose="confirmMailAddress" transaction="confirmMailAddress" userDetails={details} />,
      )}
      onChange={() => void goPage(<ChooseConfirmationOption purpose="updateMailAddress" />)}
    />
  );
}

/** The phone sheet's content; the phone goes to the code page exactly as the details hold it. */
export function showPhoneNumberBottomSheet(verified: boolean, details: UserDetailsModel, phone: string, close: CloseSheet): ReactNode {
  // The mirror of the e-mail sheet: channel 1 with a blank mail address. The change row passes no
  // details on, since ChooseConfirmationOption reads the current user from the global record and
  // its stream.
  return (
    <ContactSheet
      testId="phone-sheet"
      close={close}
      verified={verified}
      texts={{ title: tr('cep_telefonu'), verified: tr('telefon_numaraniz_dogrulandi'), verify: tr('telefon_numarami_dogrula'), change: tr('telefon_numarami_guncelle') }}
      onVerify={() => void goPage(
        <Confirmation mailAddress="" phoneNumber={phone} title={tr('sms_dogrulamasi')} channel={1} purpose="confirmPhoneNumber" transaction="confirmPhoneNumber" userDetails={details} />,
      )}
      onChange={() => void goPage(<ChooseConfirmationOption purpose="updatePhoneNumber" />)}
    />
  );
}

/**
 * The content is built through a callback because close exists only once showModalSheet supplies
 * it. Mind that the content function takes verified before email, the reverse of this one.
 */
export function showMailAddressSheet(email: string, verified: boolean, details: UserDetailsModel): Promise<void> {
  return showModalSheet((close) => showMailAddressBottomSheet(verified, email, details, close), { name: 'mail-sheet' });
}

export function showPhoneNumberSheet(phone: string, verified: boolean, details: UserDetailsModel): Promise<void> {
  return showModalSheet((close) => showPhoneNumberBottomSheet(verified, details, phone, close), { name: 'phone-sheet' });
}

// After a saved name: the app-wide record gets it and every listening screen is told.
function publishName(name: string): void {
  // With no current user there is nothing to rename, so no event goes out either. Otherwise a new
  // model is built, with name after the spread so that it wins over the old one. The global is
  // replaced before the stream fires, so a listener that reads the global already finds the new
  // name.
  const cur = globals.currentUserDetailsG;
  if (!cur) return;
  const next = new UserDetailsModel({ ...cur, name });
  globals.currentUserDetailsG = next;
  userDetailsStreamController.next(next);
}

function NameSheet({ details, close }: { details: UserDetailsModel; close: CloseSheet }) {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileInformationBloc);
  // The text lives twice: here to redraw the input, and in the controller, which save reads. The
  // state takes its first value from the controller at mount, so the controller must be set before
  // the sheet is shown.
  const [text, setText] = useState(textControllerNameSurname.text);
  const [nameError, setNameError] = useState<string | null>(null);
  // The name the back end was given; an edit while it answers must not be taken for it.
  const sentName = useRef<string | null>(null);

  // Any state other than loading is taken as the final answer. A further in-between state in the
  // bloc would therefore close the sheet too early and show the warning.
  useBlocListener<ProfileInformationState>(bloc, (s) => {
    if (s instanceof ProfileInformationLoadingState) {
      log.debug('loading');
      return;
    }
    // Closes on success and failure alike. After a failure the typed text is gone, because the
    // next opening starts again from the name in the details.
    close();
    // save fills sentName before it starts the request, so an answer to it finds the submitted
    // name here, even if the field has been edited since.
    const name = sentName.current ?? textControllerNameSurname.text;
    if (s instanceof ProfileInformationSuccessState) {
      // The stored account takes the name only once the back end has it.
      renameCurrentStoredAccount(name);
      // Runs for a success only, so after a failure the screens go on showing the old name.
      publishName(name);
      showSnackBarSuccess(tr('isleminiz_basariyla_gerceklesti'));
    } else {
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
    }
  });

  const save = () => {
    // One save per sheet: it closes at the answer.
    if (sentName.current !== null) return;
    // A blank name would leave the header, the initials and the account rows empty.
    const name = textControllerNameSurname.text.trim();
    // Spaces alone trim to '' and stop here. sentName is still null at this point, so the user can
    // correct the name and save again.
    if (name === '') {
      setNameError(tr('ad_soyad_bos_birakilamaz'));
      return;
    }
    // The trimmed name goes back into the controller and the field, so the user sees exactly what
    // is sent: ' Deniz ' becomes 'Deniz'.
    textControllerNameSurname.text = name;
    setText(name);
    // Must be set before the request starts: it blocks a second tap and gives the listener its
    // name.
    sentName.current = name;
    // E-mail, phone and company go along as the details hold them, with '' for a missing value;
    // only the name is new.
    updateProfileInformation(bloc, name, details.email ?? '', details.gsm ?? '', details.companyName ?? '');
  };

  const link = (color: string) => ({ ...AppTextStyles.getSmall(color, 'medium'), background: 'none', border: 'none', padding: 4, cursor: 'pointer' });
  return (
    <DraggableSheet onDismiss={close} testId="name-sheet">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 20px 12px' }}>
        <button type="button" data-testid="name-sheet-cancel" onClick={close} style={link(themeColors.divider)}>{t('iptal_et')}</button>
        <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{t('ad_soyad')}</span>
        <button type="button" data-testid="name-sheet-save" onClick={save} style={link(themeColors.primary)}>{t('kaydet')}</button>
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, margin: nameError ? '0 20px 6px' : '0 20px 24px', padding: '0 12px', border: `1px solid ${nameError ? themeColors.error : withOpacity(themeColors.divider, 0.5)}`, borderRadius: 8, position: 'relative' }}>
        <TintedIcon src="assets/icons/user.png" color={themeColors.canvas} width={22} />
        <span style={{ position: 'absolute', top: -9, left: 10, padding: '0 4px', background: themeColors.highlight, ...AppTextStyles.getXXSmall(themeColors.divider, 'regular') }}>{t('ad_soyad')}</span>
        <input
          data-testid="name-sheet-field"
          type="text"
          value={text}
          aria-invalid={nameError !== null}
          onChange={(e) => {
            // Controller and state are written together, or save would send something other than
            // what the field shows. Any edit also clears the error, while sentName is left alone,
            // so typing after a save does not alter the name that gets published.
            textControllerNameSurname.text = e.target.value;
            setText(e.target.value);
            setNameError(null);
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: '14px 0', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}
        />
      </label>
      {nameError && (
        <p role="alert" data-testid="name-sheet-error" style={{ margin: '0 20px 18px', ...AppTextStyles.getXSmall(themeColors.error, 'regular') }}>
          {nameError}
        </p>
      )}
    </DraggableSheet>
  );
}

/** The name sheet's content, with a component of its own for the save. */
export function showNameSurnameBottomSheet(details: UserDetailsModel, close: CloseSheet): ReactNode {
  // Each opening gets a bloc of its own. NameSheet has to be a separate component below the
  // provider, because its useBloc call looks the bloc up from there.
  return (
    <BlocProvider create={() => new ProfileInformationBloc()}>
      <NameSheet details={details} close={close} />
    </BlocProvider>
  );
}

export function showNameSurnameSheet(details: UserDetailsModel): Promise<void> {
  // Has to come before showModalSheet, as NameSheet copies this text when it mounts. It also drops
  // whatever was left over from an abandoned edit. A missing name starts as an empty field.
  textControllerNameSurname = new TextController(details.name ?? '');
  return showModalSheet((close) => showNameSurnameBottomSheet(details, close), { name: 'name-sheet' });
}
