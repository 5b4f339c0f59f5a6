/*
 * Shows the company's users as swipeable cards with edit, password reset and delete, on the shared
 * definition register. Users and authority groups load through separate blocs, so the cards can
 * appear before the group names, and a card shows loading dots in the chip's place until the
 * groups arrive. The search text and the paging count pass through the rules to give the drawn
 * rows, and edit looks the user up among those. Edit runs its form with a bloc of its own and
 * reloads the list only on a reported change, while the reset is guarded by a module-wide flag.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { AuthGroupBloc, AuthGroupSuccess, loadAuthGroups } from '../../blocs/authGroupBLoC/authGroupBloc';
import { DeletingUserEvent, UserDeleteBloc, UserDeleteFailedState, UserDeleteSuccessState } from '../../blocs/userDeleteBLoC/userDeleteBloc';
import {
  AllUserPromotionEvent, UserPromotionBLoC, UserPromotionLoadingState, UserPromotionSuccessState,
} from '../../blocs/userPromotionBLoC/userPromotionBloc';
import { UserUpdateBloc } from '../../blocs/userUpdateBLoC/userUpdateBloc';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { showSnackBarWarningResetPassword } from '../../elements/snackbarForReports';
import { buildSlidableAction, SwipeRow } from '../../elements/swipeRow';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode, i18n, tr } from '../../i18n/i18n';
import type { AuthGroupModel } from '../../models/user/authGroupModel';
import type { UserModel } from '../../models/user/userModel';
import { usePageStillOpen } from '../../utils/goPage';
import { useNavigator, type NavigatorState } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { openResetPasswordSheet } from '../../widgets/addUser/userDefinitionResetPasswordBottomSheet';
import {
  DefinitionChip, definitionEditAction, DefinitionHistoryTip, DefinitionListLoading, DefinitionNotFound, DefinitionScroller, DefinitionStatusChip,
} from '../../widgets/definitions/definitionListParts';
import { DefinitionAddButton, DefinitionRegisterFrame, useDefinitionRegister, type DefinitionRegister } from '../../widgets/definitions/definitionRegister';
import {
  authorityIdOf, getAuthorityName, lastSeenText, hasUsableContact, userActionsFraction, userHistoryText, userRows,
} from './userListRules';

const RED = '#F44336';
const GREY = '#8593A3';
/**
 * The wait in milliseconds between taking the focus away and opening the reset sheet or the
 * warning.
 */
const RESET_PAUSE_MS = 100;

/**
 * Opens the user form for the user with the given id among `users`, with its own update bloc;
 * `reload` runs when the form reports a change.
 */
export async function UserUpdate(navigator: NavigatorState, id: number | null, users: readonly UserModel[], reload: () => void): Promise<void> {
  // The first match wins, and an id that is not in the list ends the call without opening a form.
  const user = users.find((u) => u.id === id);
  if (!user) return;
  // The bloc is provided around the page that is pushed, not around the list, so every opening of
  // the form gets a new one.
  const form = <BlocProvider create={() => new UserUpdateBloc()}>{buildPage('NewUserAdd', { isEdit: true, user })}</BlocProvider>;
  // Resolves only when the form closes, which may be long after the tap; whatever the caller does
  // in reload has to allow for that.
  const result = await navigator.push<boolean>(form, { transition: 'platform' });
  // Only a result of exactly true counts as a change. Leaving the form without a result gives
  // undefined and keeps the list as it is.
  if (result === true) reload();
}

// Set from the tap until the reset sheet has closed, so a double tap opens one sheet.
let resetUnderWay = false;

/** Opens the reset sheet for a user a link can reach; else says the contact data are missing. */
async function resetPassword(user: UserModel): Promise<void> {
  // The flag is shared by all rows, so a tap on another user's reset is dropped too while one is
  // under way.
  if (resetUnderWay) return;
  // Set before the first await. If it were set after the pause, a second tap within those 100 ms
  // would still get past the check above.
  resetUnderWay = true;
  try {
    // Takes the focus from whatever holds it, such as the search field, before the sheet opens.
    // There may be no active element, or one without a blur method, hence the two optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    await new Promise((resolve) => setTimeout(resolve, RESET_PAUSE_MS));
    // The await keeps the flag up for as long as the sheet is open; without it the finally block
    // would run as soon as the sheet had been asked for. The warning is not waited for.
    if (hasUsableContact(user)) await openResetPasswordSheet(user);
    else showSnackBarWarningResetPassword(tr('kullanici_iletisim_bilgisi_eksik'));
  } finally {
    // In a finally block so that an error while opening the sheet also lowers the flag; otherwise
    // no reset could be started again until the app is loaded anew.
    resetUnderWay = false;
  }
}

/**
 * The cast in recordsOf relies on being given a state of the class named under loaded. The remove
 * entry builds a new delete event from the user's id, and its two outcomes are told apart by their
 * classes.
 */
const REGISTER: DefinitionRegister<UserModel> = {
  listBloc: UserPromotionBLoC, load: () => new AllUserPromotionEvent(),
  loaded: UserPromotionSuccessState, recordsOf: (s) => (s as UserPromotionSuccessState).userList,
  deleteBloc: UserDeleteBloc, remove: (id) => new DeletingUserEvent(id), removed: UserDeleteSuccessState, removeFailed: UserDeleteFailedState,
  removeErrorLog: 'Kullanıcı silme işlemi sırasında hata: ', page: 'UserList',
  testIdPrefix: 'user', removeQuestionKey: 'kullanıcıyı_silmek_istediginize_eminmisiniz',
  deleteSheetLook: { handleWidth: 36, handleHeight: 5, cornerRadius: 8 },
};

/** The company's users: search by user name, paging, pull to refresh, add, edit, password reset and delete. */
export function UserList() {
  // The group provider sits inside the register frame and above the content, because the content
  // reads from both through its hooks.
  return (
    <DefinitionRegisterFrame register={REGISTER}>
      <BlocProvider create={() => {
        // The load event is added as the bloc is made, so the groups are requested without waiting
        // for the user list.
        const bloc = new AuthGroupBloc();
        bloc.add(loadAuthGroups);
        return bloc;
      }}>
        <UserListContent />
      </BlocProvider>
    </DefinitionRegisterFrame>
  );
}

/** The company's groups once they arrived (null until then); a later state of the bloc keeps them. */
function useCompanyAuthGroups(): readonly AuthGroupModel[] | null {
  const state = useBlocState(useBloc(AuthGroupBloc));
  // A ref and not state: the value is taken from the bloc state during the same drawing, and
  // storing it must not cause another one.
  const groups = useRef<readonly AuthGroupModel[] | null>(null);
  // Any state other than success leaves the last groups in place, so the chips do not fall back to
  // loading dots once they have shown names.
  if (state instanceof AuthGroupSuccess) groups.current = state.authGroups;
  return groups.current;
}

function UserListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const stillOpen = usePageStillOpen();
  const groups = useCompanyAuthGroups();
  // The records are null as long as there is no list to show, which is different from an empty
  // list: null draws no body, while an empty list draws the not-found text.
  const { state, records, reload, paging, search, setSearch, clearSearch, openAdd, confirmDelete } = useDefinitionRegister(REGISTER);

  const onAdd = () => openAdd(buildPage('NewUserAdd', { isEdit: false, user: null }));

  let body: ReactNode = null;
  // Tested before the records, so the loading dots take the place of the rows during a load even
  // if earlier records are still held.
  if (state instanceof UserPromotionLoadingState) {
    body = <DefinitionListLoading testId="user-list-loading" size={30} top={50} />;
  } else if (records !== null) {
    // Matching holds everything the search keeps and decides on the not-found text; visible is the
    // part of it that paging has reached and is what gets drawn.
    const { matching, visible } = userRows(records, search, paging.shown);
    const canWrite = permittedWritable('definition_user');
    // The share of the row that the open pane takes depends on the language code, so it is worked
    // out again at each drawing.
    const fraction = userActionsFraction(currentLanguageCode());
    // Looking in the visible rows is enough, since only a drawn row can be tapped. The form may
    // close after this page has gone, so the callback asks whether the page is still open before
    // it reloads.
    const openEdit = (id: number | null) => void UserUpdate(navigator, id, visible, () => {
      if (stillOpen()) reload();
    });
    // Builds the reset and delete actions, which differ only in colour, icon, label and handler;
    // edit uses the shared definition action instead.
    const action = (testId: string, color: string, icon: string, label: string, textColor: string, onTap: () => void) => buildSlidableAction(color, (
      <span data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, textAlign: 'center', ...AppTextStyles.getXSmall(textColor, 'medium') }}>
        <TintedIcon src={icon} color={textColor} width={20} height={20} />
        {label}
      </span>
    ), onTap);
    // The pane is null without write permission. A user without an id is keyed by position, for
    // example "i-0", so that the key is never null.
    body = (
      <>
        <div style={{ padding: '8px 16px', flex: 'none' }}>
          <SearchWidget testId="user-search" value={search} onChange={setSearch} onClear={clearSearch} hint={t('kullanici_ara')} />
        </div>
        {(records.length === 0 || matching.length === 0) && <DefinitionNotFound testId="user-not-found" text={t('Kullanıcı_Bulunamadi')} />}
        <DefinitionScroller paging={paging} testIdPrefix="user" sidePadding={8} loadingMoreSize={21}>
          <div data-testid="user-rows" data-count={visible.length}>
            {visible.map((u, i) => (
              <SwipeRow key={u.id ?? `i-${i}`} testId={`user-row-${u.id ?? ''}`} paneFraction={fraction} closeKey={paging.scrollTick}
                pane={canWrite ? (
                  <div style={{ flex: 1, display: 'flex', gap: 8, paddingLeft: 8 }}>
                    {definitionEditAction('user-edit-action', t('duzenle'), () => openEdit(u.id))}
                    {action('user-reset-action', themeColors.splash, 'assets/icons/lock-password-line.png', t('sifre_sifirla'), '#FFFFFF', () => void resetPassword(u))}
                    {action('user-delete-action', RED, 'assets/icons/thrash.png', t('sil'), '#FFFFFF', () => confirmDelete(u.id))}
                  </div>
                ) : null}>
                <UserCard user={u} groups={groups} onTap={() => openEdit(u.id)} />
              </SwipeRow>
            ))}
          </div>
        </DefinitionScroller>
      </>
    );
  }

  // The bar and the add button are drawn in every state, also while the body is loading or null.
  // The button is laid over the bar's right end, and the header does not shrink, which leaves the
  // remaining height to the body.
  return (
    <div data-testid="user-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <AppBar title={t('kullanici_tanitim')} showBack />
        {permittedWritable('pg-district-plan') && (
          <div style={{ position: 'absolute', right: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <DefinitionAddButton testId="user-add" label={t('yeni_kullanıcı_ekle')} onTap={() => void onAdd()} />
          </div>
        )}
      </div>
      {body}
    </div>
  );
}

/**
 * The zero minimum width matters: a flex item otherwise refuses to become narrower than its text,
 * and the ellipsis would not appear.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
/**
 * Keeps the spaces on both sides of the dot, which normal white space handling would trim at the
 * edges of a flex item.
 */
const dot: CSSProperties = { flex: 'none', whiteSpace: 'pre' };

/**
 * Lines without content are left out. The contact line shows the company, the phone number or both
 * with a dot between them, and a long company name is cut while the number keeps its full width.
 * The limits line follows the same pattern for the shift and time limits, so two limits are
 * separated by a dot and a single one stands alone.
 */
function UserCard({ user: u, groups, onTap }: { user: UserModel; groups: readonly AuthGroupModel[] | null; onTap: () => void }) {
  const { t } = useTranslation();
  // Read at each drawing; useTranslation above draws the card again when the language changes, so
  // the dates follow it.
  const locale = i18n.language;
  // Null or absent counts as inactive, and the one value drives both the background and the status
  // chip.
  const active = u.active === true;
  const faint = withOpacity(themeColors.canvas, 0.6);
  const small = AppTextStyles.getXXSmall(faint, 'regular');
  // Turning null into an empty text lets one comparison cover a missing and an empty value.
  const company = u.companyName ?? '';
  const gsm = u.gsm ?? '';
  return (
    <div data-testid="user-card" data-id={u.id ?? ''} onClick={onTap}
      style={{
        margin: '4px 0', padding: 12, borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`,
        background: active ? themeColors.highlight : withOpacity(themeColors.divider, 0.1), cursor: 'pointer', WebkitTapHighlightColor: 'transparent',
        display: 'flex', flexDirection: 'column', gap: 6,
        // A drag over the card swipes it; selecting its text would turn the next drag into a text drag.
        userSelect: 'none', WebkitUserSelect: 'none',
      }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="user-name" style={{ ...oneLine, flex: '1 1 auto', ...AppTextStyles.getSmall(themeColors.canvas, 'bold') }}>{u.userName ?? ''}</span>
        <div style={{ flex: '0 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
          {groups === null ? (
            <span data-testid="user-chip-group-loading" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: 40, height: 12, flex: 'none' }}>
              <HexagonDotsLoading color={GREY} size={12} />
            </span>
          ) : (
            <DefinitionChip testId="user-chip-group" text={getAuthorityName(authorityIdOf(u), groups)} color={GREY} shrink />
          )}
          <DefinitionStatusChip testId="user-chip-status" active={active} />
          <DefinitionHistoryTip testId="user-history" layerTestId="user-list" message={userHistoryText(u, t, locale)} />
        </div>
      </div>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <TintedIcon src="assets/icons/time-line.png" color={faint} width={14} height={14} />
        <span data-testid="user-last-seen" style={{ ...oneLine, ...small }}>{`${t('son_gorulme')}: ${lastSeenText(u.lastSeen, locale)}`}</span>
      </span>
      {(company !== '' || gsm !== '') && (
        <span data-testid="user-contact-line" style={{ display: 'flex', minWidth: 0, ...small }}>
          {company !== '' && <span style={oneLine}>{company}</span>}
          {company !== '' && gsm !== '' && <span style={dot}>{' • '}</span>}
          {gsm !== '' && <span style={{ flex: 'none' }}>{gsm}</span>}
        </span>
      )}
      {(u.shifted === true || u.timed === true) && (
        <span data-testid="user-limits" style={{ display: 'flex', alignItems: 'center', minWidth: 0, ...small }}>
          {u.shifted === true && (
            <span data-testid="user-limit-shift" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <TintedIcon src="assets/icons/calendar-schedule-line.png" color={faint} width={14} height={14} />
              {t('mesai_kısıtı')}
            </span>
          )}
          {u.shifted === true && u.timed === true && <span style={dot}>{' • '}</span>}
          {u.timed === true && (
            <span data-testid="user-limit-time" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <TintedIcon src="assets/icons/time-line.png" color={faint} width={14} height={14} />
              {t('süre_kısıtı')}
            </span>
          )}
        </span>
      )}
    </div>
  );
}
