/*
 * Takes a new e-mail address, saves it with the rest of the user's profile and then opens the code
 * page to have it confirmed. UpdateMailAddress provides the ProfileInformationBloc;
 * UpdateMailAddressContent holds the field, checks it on save and listens for the result. The code
 * page is opened only from the success state, so a code is never asked for an address that was not
 * saved. The transaction is passed through untouched for the wording of the final sheet.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc';
import {
  ProfileInformationBloc,
  ProfileInformationFailedState,
  ProfileInformationSuccessState,
  type ProfileInformationState,
} from '../../../blocs/profileInformationBLoC/profileInformationBloc';
import { AppBar } from '../../../elements/appBar';
import { TintedIcon } from '../../../elements/tintedIcon';
import { tr } from '../../../i18n/i18n';
import type { UserDetailsModel } from '../../../models/user/userDetailsResponse';
import { goPage } from '../../../utils/goPage';
import { isValidEmail } from '../../../utils/inputFormatters';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { Confirmation } from './Confirmation';
import { FIELD_RED, OutlinedInput } from './outlinedInput';
import { ProfileButton } from './successSheet';
import { updateProfileInformation } from './updateProfileInformation';

export interface UpdateMailAddressProps {
  userDetails: UserDetailsModel;
  /** "addMailAddress" or "updateMailAddress". */
  transaction: string;
}

function UpdateMailAddressContent({ userDetails, transaction }: UpdateMailAddressProps) {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileInformationBloc);
  const [text, setText] = useState('');
  // Two flags for two messages: this one also turns the field and its icon red, while valid only
  // brings up the line about a malformed address.
  const [emptyInput, setEmptyInput] = useState(false);
  const [valid, setValid] = useState(true);

  useBlocListener<ProfileInformationState>(bloc, (s) => {
    if (s instanceof ProfileInformationSuccessState) {
      // Channel 0 shows and checks the mail address alone, which is why the phone number can stay
      // empty.
      void goPage(
        <Confirmation mailAddress={text} phoneNumber="" title={tr('eposta_dogrulamasi')} channel={0} purpose="confirmMailAddress" transaction={transaction} userDetails={userDetails} />,
      );
    } else if (s instanceof ProfileInformationFailedState) {
      // The page stays open with the typed address, so saving can be tried again.
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
    }
  });

  const save = () => {
    // Tested first, so that an empty field gets its own message and not the one for a malformed
    // address.
    if (text === '') {
      setEmptyInput(true);
      return;
    }
    if (!isValidEmail(text)) {
      setValid(false);
      return;
    }
    // Name, phone and company are sent again as they were, with an empty string where one is
    // missing, so only the address changes. The order is name, mail, phone, company; all four are
    // strings, so a mix-up would not be caught by the compiler.
    updateProfileInformation(bloc, userDetails.name ?? '', text, userDetails.gsm ?? '', userDetails.companyName ?? '');
  };

  return (
    <div style={{ padding: '64px 24px 4px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{t('lutfen_yeni_bir_eposta_girin')}</span>
      <span style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{t('dogrulama_kodu_eposta-yoluyla_gonderilecektir')}</span>
      <div style={{ height: 24 }} />
      <OutlinedInput
        testId="mail-field"
        value={text}
        label={t('eposta_adresiniz')}
        error={emptyInput}
        leading={<TintedIcon src="assets/icons/mail.png" color={emptyInput ? FIELD_RED : themeColors.canvas} width={22} />}
        onEdit={(_old, next) => {
          setText(next);
          // Clearing the field leaves both flags alone. After a refused "abc", an empty field
          // hides the malformed line through its own text !== '' condition, and the next character
          // typed resets valid.
          if (next !== '') {
            setEmptyInput(false);
            setValid(true);
          }
          // The input is taken over as typed, without any formatting.
          return next;
        }}
      />
      {!valid && !emptyInput && text !== '' && (
        <span data-testid="mail-malformed" role="alert" style={{ ...AppTextStyles.getXXSmall(FIELD_RED, 'regular'), alignSelf: 'flex-start', marginTop: 4 }}>{t('lutfen_gecerli_bir_mail_giriniz')}</span>
      )}
      {emptyInput && (
        <span data-testid="mail-empty" role="alert" style={{ ...AppTextStyles.getXXSmall(FIELD_RED, 'regular'), alignSelf: 'flex-start', marginTop: 4 }}>{t('lutfen_mail_adresinizi_giriniz')}</span>
      )}
      <div style={{ height: 24 }} />
      <ProfileButton testId="mail-save" label={t('kaydet')} onPressed={save} />
    </div>
  );
}

/** The page on which a new e-mail address is typed and saved before its code is asked for. */
export function UpdateMailAddress(p: UpdateMailAddressProps) {
  const { t } = useTranslation();
  return (
    <div data-testid="update-mail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('eposta_guncelle')} showBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <BlocProvider create={() => new ProfileInformationBloc()}>
          <UpdateMailAddressContent {...p} />
        </BlocProvider>
      </div>
    </div>
  );
}
