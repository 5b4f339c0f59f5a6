/*
 * Draws the last step of saving a user and runs the save, as an add or an update depending on
 * `values.isEdit`. A press sends one event to one of two blocs, and the listeners turn the states
 * that come back into the busy button, the messages and the way out of the page. The shared
 * vehicles go in a request of their own after the user is saved, because an add has no user id
 * before that. The `saving` ref is set by a press and cleared only by a failure, so a failed save
 * can be repeated while a successful one cannot.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc';
import {
  AddingUserEvent, AddUserBloc, AddUserErrorState, AddUserFailedState, AddUserLoadingState, AddUserSuccessState, USER_NAME_TAKEN, type AddUserState,
} from '../../blocs/addUserBLoC/addUserBloc';
import {
  UpdatingUserEvent, UserUpdateBloc, UserUpdateErrorState, UserUpdateFailedState, UserUpdateLoadingState, UserUpdateSuccessState, type UserUpdateState,
} from '../../blocs/userUpdateBLoC/userUpdateBloc';
import { AppBar } from '../../elements/appBar';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { log } from '../../utils/log';
import { useNavigator } from '../../utils/navigator';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { backToFreshList, DefinitionSaveButton, showSaveRefusal } from '../../widgets/definitions/definitionFormParts';
import { ReviewService } from '../../widgets/review/reviewService';
import { CHANNEL_EMAIL, CHANNEL_SMS, generateRandomPassword, initialChannel, insertValues, updateValues } from './createPasswordRules';

/**
 * Taken from the page registry, so the props given when the page is opened by name and those read
 * here stay the same type.
 */
export type CreatePasswordScreenProps = RegisteredPages['CreatePasswordScreen'];

/**
 * Milliseconds between going back to the list and asking for a review, which follows an add but
 * not an update.
 */
const REVIEW_DELAY_MS = 888;
const WARNING_ICON = 'assets/icons/warning_icon.png';

/** The user wizard's last step: the new user's first password and its channel, or the edit's confirmation; then the save. */
export function CreatePasswordScreen(props: CreatePasswordScreenProps) {
  // The page's own blocs, so a save here is never heard by a page beneath.
  return (
    <BlocProvider create={() => new AddUserBloc()}>
      <BlocProvider create={() => new UserUpdateBloc()}>
        <PasswordStep {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Kept apart from the component above because useBloc looks for a provider higher in the tree.
 * Called in CreatePasswordScreen itself, it would run outside the two providers made there.
 */
function PasswordStep({ values, vehicleIds, sharedVehicleIds }: CreatePasswordScreenProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const addBloc = useBloc(AddUserBloc);
  const updateBloc = useBloc(UserUpdateBloc);
  const isEdit = values.isEdit;
  // Made once per page and only ever put into the insert.
  const [password] = useState(generateRandomPassword);
  // Worked out on the first render and then left to the user, so a later render does not undo a
  // choice.
  const [channel, setChannel] = useState(() => initialChannel(values.email, values.phone));
  // Drives the look of the button. It follows the bloc's states and changes with a render, so it
  // cannot replace the ref below as the guard.
  const [loading, setLoading] = useState(false);
  const [repository] = useState(() => new UserPromotionRepository());
  // Set at the press itself: a second press before the bloc's loading state arrives sends nothing.
  const saving = useRef(false);

  // Both resets are needed. With the ref left set, the button would look ready but every further
  // press would be dropped.
  const failed = () => {
    saving.current = false;
    setLoading(false);
  };

  // Does not pass a failed request on to its caller: the user itself is already saved, so the
  // failure is logged and the save still ends as a success. `done` is the opening of the log line
  // and tells an add from an update.
  const saveSharedVehicles = async (id: number, done: string) => {
    // null and [] differ here. An empty list is sent as the user's new set, while null sends
    // nothing, so a list that could not be read does not replace the one on the server.
    if (sharedVehicleIds === null) {
      log.debug(`Shared vehicles of user ${id} could not be read: left as they were`);
      return;
    }
    try {
      await repository.updateIncludedSharingVehicleIdsForUserId(id, sharedVehicleIds);
      log.debug(`${done} ${id}: ${JSON.stringify(sharedVehicleIds)}`);
    } catch (e) {
      log.warn(`Error saving shared vehicles: ${String(e)}`);
    }
  };

  // The press stays taken until the page is gone, so no second insert goes while the shared vehicles are stored.
  const succeeded = async (sharedFor: number | null, done: string, review: boolean) => {
    // Ends the busy look but not the guard: `saving.current` stays true, so a press during the
    // store below still sends nothing.
    setLoading(false);
    // A null id means there is no user to store for, either because the add's answer held no
    // inserted id or because the updated user's id is not above 0. Waiting here puts the shared
    // vehicles in place before the list is opened anew.
    if (sharedFor !== null) await saveSharedVehicles(sharedFor, done);
    showSnackBarSuccess(tr('islem_basarili'));
    backToFreshList(navigator, 'UserList');
    // The timer is not tied to the page, which is already on its way out when it is set.
    // Cancelling it on unmount would lose the prompt.
    if (review) setTimeout(() => void ReviewService.showReview(), REVIEW_DELAY_MS);
  };

  // The order of the branches matters. A taken name arrives as an AddUserErrorState too, so it has
  // to be tested before the general error branch, which would otherwise show the plain warning for
  // it.
  useBlocListener<AddUserState>(addBloc, (s) => {
    if (s instanceof AddUserLoadingState) {
      setLoading(true);
    } else if (s instanceof AddUserSuccessState) {
      void succeeded(s.response.insertedId, 'Shared vehicles saved for new user', true);
    } else if (s instanceof AddUserErrorState && s.message.includes(String(USER_NAME_TAKEN))) {
      // Released before the dialog opens, so the page can save again once the dialog is closed.
      failed();
      void showSaveRefusal(
        tr('Oluşturmak_istediğiniz_kullanıcı_adına_ait_kullanıcı_adı_daha_önceden-oluşturulmuştur'),
        { dialog: 'user-password-taken-dialog', text: 'user-password-taken-text' },
        { name: 'user-password-taken-dialog' },
      );
    } else if (s instanceof AddUserErrorState || s instanceof AddUserFailedState) {
      failed();
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
    }
  });
  useBlocListener<UserUpdateState>(updateBloc, (s) => {
    if (s instanceof UserUpdateLoadingState) {
      setLoading(true);
    } else if (s instanceof UserUpdateSuccessState) {
      // The id comes from the values the page was opened with, not from the answer. An id of 42 is
      // passed on as it is, while 0 becomes null and skips the shared vehicles.
      void succeeded(values.userId > 0 ? values.userId : null, 'Shared vehicles updated for user', false);
    } else if (s instanceof UserUpdateErrorState || s instanceof UserUpdateFailedState) {
      failed();
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
    }
  });

  const save = () => {
    if (saving.current) {
      // A dropped press leaves nothing but this debug line; the user sees no message for it.
      log.debug(isEdit ? 'Kullanıcı güncelleniyor..' : 'Kullanıcı ekleniyor..');
      return;
    }
    // Set before the event is added. If it came afterwards, a failure reported at once would clear
    // the flag first and this line would then lock the page.
    saving.current = true;
    // The password and the channel are handed to the insert alone; the update's values are built
    // without either.
    if (isEdit) updateBloc.add(new UpdatingUserEvent(updateValues(values, vehicleIds)));
    else addBloc.add(new AddingUserEvent(insertValues(values, vehicleIds, password, channel)));
  };

  // The middle part scrolls while the save button keeps its place at the bottom. `minHeight: 0` is
  // what allows that: a flex child does not shrink below its content by default, so long content
  // would push the button out of view.
  return (
    <div data-testid="user-password-page" data-mode={isEdit ? 'edit' : 'add'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t(isEdit ? 'kullanici_düzenle' : 'sifre_gönderim_tercihi')} showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '16px 16px 8px' }}>
        {isEdit ? <EditConfirmation /> : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <span style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{t('güvenliginiz_icin_yöntemlerden_birini_seciniz')}</span>
            <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <ChannelOption testId="user-password-sms" icon="assets/icons/phone2.png" title={t('tel_no')} chosen={channel === CHANNEL_SMS} onChoose={() => setChannel(CHANNEL_SMS)}>
                <TargetLine lead={t('Şifreniz')} target={values.phone} tail={t('tel_no_dogruluk_kontrol')} />
              </ChannelOption>
              <ChannelOption testId="user-password-email" icon="assets/icons/mail.png" title={t('email')} chosen={channel === CHANNEL_EMAIL} onChoose={() => setChannel(CHANNEL_EMAIL)}>
                <TargetLine lead={t('Şifreniz')} target={values.email} tail={t('email_no_dogruluk_kontrol')} />
              </ChannelOption>
            </div>
          </div>
        )}
      </div>
      <div style={{ flex: 'none', padding: '8px 16px 16px' }}>
        <DefinitionSaveButton testId="user-password-save" busy={loading} busyAttr="loading" onClick={save} />
      </div>
    </div>
  );
}

/** One way the password can go; either can always be chosen, even without a phone or an e-mail to go to. */
function ChannelOption({ testId, icon, title, chosen, onChoose, children }: {
  testId: string; icon: string; title: string; chosen: boolean; onChoose: () => void; children: ReactNode;
}) {
  // Choosing an option thickens its border from 1 to 2 pixels, and the padding drops from 14 to 13
  // to make up for it. Both add up to 15, so the content does not move when the choice changes.
  return (
    <div role="radio" aria-checked={chosen} tabIndex={0} data-testid={testId} data-selected={chosen} onClick={onChoose}
      onKeyDown={(e) => {
        // A div with the radio role gets no keyboard handling from the browser, so Enter and Space
        // are handled here to match a click.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page as well as choosing the option.
          e.preventDefault();
          onChoose();
        }
      }}
      style={{
        display: 'flex', alignItems: 'center', gap: 12, padding: chosen ? 13 : 14, borderRadius: 12, cursor: 'pointer',
        border: chosen ? `2px solid ${themeColors.primary}` : `1px solid ${withOpacity(themeColors.divider, 0.3)}`,
        background: chosen ? withOpacity(themeColors.primary, 0.08) : 'transparent',
      }}>
      <span style={{ flex: 'none', width: 40, height: 40, borderRadius: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', background: withOpacity(themeColors.primary, chosen ? 0.16 : 0.08) }}>
        <TintedIcon src={icon} color={themeColors.primary} width={22} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{title}</span>
        <span data-part="target" style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), overflowWrap: 'anywhere' }}>{children}</span>
      </div>
    </div>
  );
}

/** The lead text, where the password goes in a stronger style, the closing text; the texts carry their own spaces. */
function TargetLine({ lead, target, tail }: { lead: string; target: string; tail: string }) {
  // JSX drops the line breaks between these parts, so no space is added here. A translation that
  // lost its own space would run into the phone number or address.
  return (
    <>
      {lead}
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'semibold')}>{target}</span>
      {tail}
    </>
  );
}

/**
 * Takes the place of the channel choice in an edit, where no password is sent. It has no button of
 * its own; the text points to the save button that both modes share.
 */
function EditConfirmation() {
  const { t } = useTranslation();
  return (
    <div data-testid="user-password-edit-note" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 12, padding: '32px 8px' }}>
      <span style={{ width: 88, height: 88, borderRadius: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', border: `6px solid ${withOpacity(themeColors.primary, 0.15)}`, background: withOpacity(themeColors.primary, 0.08) }}>
        <TintedIcon src="assets/icons/checkbox-circle-fill.png" color={themeColors.primary} width={44} />
      </span>
      <span style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{t('Kullanıcı Güncelleme İşleminiz Tamamlanmak Üzere')}</span>
      <span style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{t('Tüm değişiklikleri onaylamak için lütfen aşağıdaki kaydet butonuna tıklayınız')}</span>
    </div>
  );
}
