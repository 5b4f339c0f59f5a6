/*
 * Takes a new phone number, saves it with the rest of the user's profile and then opens the code
 * page to have it confirmed by SMS. The dial code from the picker and the text of the field are
 * kept apart and joined only at the end, by savedPhone for saving and by codePagePhone for the
 * code page. UpdatePhoneNumber provides the ProfileInformationBloc, and UpdatePhoneNumberContent
 * checks the length, saves and waits for the success state before moving on. Whether a current
 * number exists is judged by its digits, in the title and in the content alike.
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
import { tr } from '../../../i18n/i18n';
import type { UserDetailsModel } from '../../../models/user/userDetailsResponse';
import { goPage } from '../../../utils/goPage';
import { PHONE_FIELD_MAX, phoneFieldEdit } from '../../../utils/inputFormatters';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { Confirmation } from './Confirmation';
import { DialCodePicker, FAVOURITE_COUNTRIES, type Country } from './dialCodePicker';
import { FIELD_RED, OutlinedInput } from './outlinedInput';
import { ProfileButton } from './successSheet';
import { updateProfileInformation } from './updateProfileInformation';

export interface UpdatePhoneNumberProps {
  /** The current number as the caller holds it; may be empty. */
  phoneNumber: string;
  userDetails: UserDetailsModel;
  /** "addPhoneNumber" or "updatePhoneNumber". */
  transaction: string;
}

/**
 * Drops everything but 0 to 9, so "+12 3-4" becomes "1234" and a text without digits becomes
 * empty.
 */
const digitsOf = (s: string) => s.replace(/[^0-9]/g, '');

/** As saved: the dial code's digits and the ten digits, without "+" or spaces. */
export function savedPhone(dialCode: string, fieldText: string): string {
  // "+1" with "123 456 78 90" is first joined to "+1123 456 78 90" and then stripped to
  // "11234567890".
  return `${dialCode}${fieldText}`.replace(/[ +]/g, '');
}

/** As handed to the code page: the dial code, one space and the ten digits. */
export function codePagePhone(dialCode: string, fieldText: string): string {
  // Only the field text loses its spaces: "+1" with "123 456 78 90" gives "+1 1234567890".
  return `${dialCode} ${fieldText.replace(/ /g, '')}`;
}

function UpdatePhoneNumberContent({ phoneNumber, userDetails, transaction }: UpdatePhoneNumberProps) {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileInformationBloc);
  // An empty string is falsy, so without a digit the block with the current number is left out and
  // the top padding shrinks from 64 to 24.
  const current = digitsOf(phoneNumber);
  const [text, setText] = useState('');
  const [valid, setValid] = useState(true);
  // The first favourite is preselected, so that list must not be empty and its order decides the
  // default.
  const [country, setCountry] = useState<Country>(FAVOURITE_COUNTRIES[0]);

  useBlocListener<ProfileInformationState>(bloc, (s) => {
    if (s instanceof ProfileInformationSuccessState) {
      // Channel 1 shows and checks the phone number alone, which is why the mail address can stay
      // empty.
      void goPage(
        <Confirmation
          mailAddress=""
          phoneNumber={codePagePhone(country.dialCode, text)}
          title={tr('telefon_dogrulamasi')}
          channel={1}
          purpose="confirmPhoneNumber"
          transaction={transaction}
          userDetails={userDetails}
        />,
      );
    } else if (s instanceof ProfileInformationFailedState) {
      // The typed number and the chosen country stay in place for another try.
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
    }
  });

  const next = () => {
    // The length is that of the text as phoneFieldEdit left it, the same measure the counter
    // shows. An empty field fails here too, so it needs no flag of its own.
    if (text.length !== PHONE_FIELD_MAX) {
      setValid(false);
      return;
    }
    // The phone goes in third, after name and mail; the other values are sent again as they were,
    // with an empty string for a missing one.
    updateProfileInformation(bloc, userDetails.name ?? '', userDetails.email ?? '', savedPhone(country.dialCode, text), userDetails.companyName ?? '');
  };

  return (
    <div style={{ padding: `${current ? 64 : 24}px 24px 4px`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {current && (
        <>
          <span style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{t('mevcut_telefon_numaraniz')}</span>
          <div style={{ height: 8 }} />
          <span data-testid="current-phone" style={AppTextStyles.getBase(themeColors.canvas, 'medium')}>{current}</span>
        </>
      )}
      <div style={{ height: 24 }} />
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{t('lutfen_yeni_bir_cep_telefonu_girin')}</span>
      <div style={{ height: 24 }} />
      <OutlinedInput
        testId="phone-field"
        value={text}
        label={t('cep_telefonu')}
        labelAlwaysFloating
        hint="000 000 00 00"
        inputMode="numeric"
        cursorToEnd
        error={!valid}
        leading={<DialCodePicker value={country} onChanged={setCountry} />}
        onEdit={(old, raw) => {
          // The old text goes in along with the raw input, and the result is both stored and
          // returned, so state, counter and field agree on one text.
          const kept = phoneFieldEdit(old, raw);
          setText(kept);
          // Emptying the field does not clear an error; the first character that is kept does.
          if (kept !== '') setValid(true);
          return kept;
        }}
      />
      <span data-testid="phone-counter" style={{ ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), alignSelf: 'flex-end', marginTop: 4 }}>{`${text.length}/${PHONE_FIELD_MAX}`}</span>
      {!valid && (
        <span data-testid="phone-invalid" role="alert" style={{ ...AppTextStyles.getXXSmall(FIELD_RED, 'regular'), alignSelf: 'flex-start' }}>{t('lutfen_gecerli_bir_telefon_numarasi_giriniz')}</span>
      )}
      <div style={{ height: 24 }} />
      <ProfileButton testId="phone-continue" label={t('devam_et')} onPressed={next} />
    </div>
  );
}

/** The page on which a new phone number is typed and saved before its code is asked for. */
export function UpdatePhoneNumber(p: UpdatePhoneNumberProps) {
  const { t } = useTranslation();
  // Uses the same digit test as the content, so the title for adding a number appears exactly when
  // no current number is shown.
  const title = digitsOf(p.phoneNumber) === '' ? t('cep_telefonu_ekle') : t('cep_telefonu_guncelle');
  return (
    <div data-testid="update-phone-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={title} showBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <BlocProvider create={() => new ProfileInformationBloc()}>
          <UpdatePhoneNumberContent {...p} />
        </BlocProvider>
      </div>
    </div>
  );
}
