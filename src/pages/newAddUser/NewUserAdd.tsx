/*
 * Draws the form that adds or edits a user and hands its values to the next wizard step. A
 * provider creates the role-group bloc, and the form beneath it keeps the field values, the
 * restriction windows and the error marks as separate states. A press on continue runs the field
 * checks, then for an add looks the user name up, and then pushes either the password step or the
 * vehicle step. Refs mirror part of the state, because the awaited steps and the timer outlive the
 * draw that started them. The form stays mounted under the pushed step and takes presses again
 * once that step closes and leaves it open.
 */
import { DateTime } from 'luxon';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { AuthGroupBloc, AuthGroupSuccess, loadAuthGroups, type AuthGroupState } from '../../blocs/authGroupBLoC/authGroupBloc';
import { showDialog } from '../../elements/alertHelper';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import { DRIVER_GROUP_ID, handOverForPasswordStep } from '../../models/user/userHandOver';
import type { UserModel } from '../../models/user/userModel';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { UserRepository } from '../../repositories/userRepository';
import { FadeRoute, usePageStillOpen } from '../../utils/goPage';
import { log } from '../../utils/log';
import { useNavigator, useRoute } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { DriverDropdown, UserDropdowns } from '../../widgets/addUser/userDropDowns';
import { UserCompanyTextFields, UserEmailTextField, UserGsmTextFields, UserNameTextFields, UserTextFields } from '../../widgets/addUser/userTextFields';
import { DefinitionSwitchBox } from '../../widgets/definitions/definitionFormParts';
import {
  assignedDriverIdsOf, checkForm, DRIVER_NAME_LOOKUP_MS, driverById, handOverValues, isValidPhoneFor, isValidUserName, NO_MARKS, openingFields,
  SCROLL_TOP_MS, withRole, type FormMarks, type UserFormFields,
} from './newUserAddRules';
import { UserRestrictionSections } from './userRestrictionSections';
import { checkDateValidity, NO_RESTRICTIONS, restrictionsFromUser, type RestrictionValues } from './userRestrictionRules';
import { scrollToTop } from '../../utils/easedScroll';

export interface NewUserAddProps {
  /**
   * Decides more than the title: an edit fixes the user name, skips the name lookup, and is judged
   * by looser checks for e-mail and phone.
   */
  isEdit: boolean;
  /**
   * The record an edit starts from. With null the restrictions open as NO_RESTRICTIONS and the
   * vehicle step gets an empty list of current vehicles.
   */
  user: UserModel | null;
}

const RED = '#F44336';
const ORANGE = '#F88827';
const WARNING_ICON = 'assets/icons/warning_icon.png';

/**
 * The role dropdown's text: the group's name once the groups are in. A group the company does not
 * list, or none, shows nothing chosen rather than another group's name.
 */
function roleText(state: AuthGroupState, groupId: number): string | null {
  // Until the groups have loaded, or if loading fails, the dropdown has no text, although
  // fields.groupId may already hold the role.
  if (!(state instanceof AuthGroupSuccess)) return null;
  return state.authGroups.find((x) => x.groupId === groupId)?.localizedName ?? null;
}

/** The first step of the user wizard: who the user is, their role, and when they may sign in. */
export function NewUserAdd(props: NewUserAddProps) {
  return (
    <BlocProvider create={() => {
      // The load is requested before the bloc is handed to the provider, so the form needs no
      // effect of its own for it. UserForm is a component of its own because it looks the bloc up
      // from the provider above it.
      const bloc = new AuthGroupBloc();
      bloc.add(loadAuthGroups);
      return bloc;
    }}>
      <UserForm {...props} />
    </BlocProvider>
  );
}

function UserForm({ isEdit, user }: NewUserAddProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const stillOpen = usePageStillOpen();
  const groups = useBlocState(useBloc(AuthGroupBloc));
  // Passed as an initializer so that one repository serves the form for as long as it is mounted,
  // rather than a new one on each draw.
  const [repo] = useState(() => new UserPromotionRepository());
  // Without the right to change users the form only shows.
  const [readOnly] = useState(() => !permittedWritable('definition_user'));
  // A snapshot of the form as it opened. Besides filling the fields, it tells later code which
  // role and driver the record came with, whatever has been picked since.
  const [opening] = useState(() => openingFields(isEdit, user));
  const [fields, setFields] = useState<UserFormFields>(opening);
  // A stored window in the wrong order is marked as the form opens, not only once it is touched.
  const [restrictions, setRestrictions] = useState<RestrictionValues>(() => (isEdit && user ? checkDateValidity(restrictionsFromUser(user, DateTime.now()), tr) : NO_RESTRICTIONS));
  const [marks, setMarks] = useState<FormMarks>(NO_MARKS);
  // Kept apart from marks.userNameError, which an empty name sets as well; the message under the
  // field needs both.
  const [userNamePatternError, setUserNamePatternError] = useState(false);
  const [userNameTaken, setUserNameTaken] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // The two flags drive the button's loading look. Code that must decide at once reads their twins
  // in the busy ref, through the setters below.
  const [saving, setSavingState] = useState(false);
  const [checkingUserName, setCheckingState] = useState(false);
  const [drivers, setDrivers] = useState<UserModel[]>([]);
  const [assignedDriverIds, setAssignedDriverIds] = useState<number[]>([]);
  const [driversLoading, setDriversLoadingState] = useState(false);
  // Shared by onContinue, which scrolls back to the top, and by the restriction sections.
  const scroller = useRef<HTMLDivElement>(null);
  // What the asynchronous steps read: the values of the last draw and the flags as set, not as drawn.
  const latest = useRef({ fields, restrictions, marks });
  // Refreshed on each draw, so a value set inside a handler is not in here until the next one.
  // Handlers that judge a new value therefore use their own argument and take just the other
  // fields from this ref.
  latest.current = { fields, restrictions, marks };
  // `going`: from a press that passed the checks until the next step closes, whatever the button shows meanwhile.
  const busy = useRef({ saving: false, checking: false, driversLoading: false, going: false });
  // The same list as the drivers state, for the timer: its closure comes from the first draw and
  // would see that draw's empty array for good.
  const driversRef = useRef<UserModel[]>([]);
  const alive = useRef(true);

  // The ref changes at once and the state with the next draw. A second press that lands before the
  // redraw is therefore still turned away.
  const setSaving = (on: boolean) => { busy.current.saving = on; setSavingState(on); };
  const setChecking = (on: boolean) => { busy.current.checking = on; setCheckingState(on); };
  const setDriversLoading = (on: boolean) => { busy.current.driversLoading = on; setDriversLoadingState(on); };
  // Merges into the newest state rather than the drawn one, so several patches in one handler,
  // such as driverId followed by name, do not overwrite each other.
  const setField = (patch: Partial<UserFormFields>) => setFields((f) => ({ ...f, ...patch }));
  const setMark = (patch: Partial<FormMarks>) => setMarks((m) => ({ ...m, ...patch }));

  // The name field takes no typing in the driver role, so the driver's name is what clears its mark.
  const putDriverName = (d: UserModel) => {
    // A driver without a name empties the field and leaves the mark standing, so the missing name
    // is still shown.
    const name = d.name ?? '';
    setField({ name });
    if (name !== '') setMark({ nameError: false });
  };

  // Runs as the form opens and again from chooseRole when the list is empty. A failure is logged
  // and ends as two empty lists, which is what lets a later choice of the driver role try again.
  const loadDrivers = async () => {
    setDriversLoading(true);
    let list: UserModel[] = [];
    let assigned: number[] = [];
    try {
      list = await repo.getDefinedCompanyDrivers();
      assigned = assignedDriverIdsOf(list);
      log.debug(`Loaded ${list.length} drivers`);
      log.debug(`Assigned driver IDs: ${JSON.stringify(assigned)}`);
    } catch (e) {
      log.warn('Error loading drivers: ', e);
      list = [];
      assigned = [];
    }
    // The form may have closed during the request; then neither the ref nor the state is touched.
    if (!alive.current) return;
    driversRef.current = list;
    setDrivers(list);
    setAssignedDriverIds(assigned);
    setDriversLoading(false);
  };

  useEffect(() => {
    // Set again here because the cleanup turns it off. When React runs an effect twice on one
    // mount, as StrictMode does in development, the form would otherwise count as closed and drop
    // its results.
    alive.current = true;
    // The signed-in user's own details: nothing here reads them, and a failure changes nothing.
    new UserRepository().userDetails().catch(() => undefined);
    void loadDrivers();
    // Just for a record that opens in the driver role with a real driver; null and 0 both mean
    // none. The lookup runs once, after the delay, and is not repeated if the list arrives later.
    const timer = opening.isDriverRole && opening.driverId !== null && opening.driverId !== 0
      ? setTimeout(() => {
        // Against the list as it is now: a list still on its way leaves the record's name.
        const d = driverById(driversRef.current, opening.driverId);
        if (d && d.id !== 0) putDriverName(d);
      }, DRIVER_NAME_LOOKUP_MS)
      : undefined;
    return () => {
      // Tells the awaited steps to stop before they set state. The timer is cleared separately, as
      // it does not check this flag.
      alive.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseRole = (groupId: number) => {
    // withRole changes the dependent fields together with the group: leaving the driver role drops
    // the driver and turns sign-in on, while the name stays. Setting groupId alone would leave
    // these out of step.
    setFields((f) => withRole(f, groupId));
    if (groupId !== 0) setMark({ roleError: false });
    if (groupId === DRIVER_GROUP_ID) {
      // Reloads after a failed or empty load, but not while one is running, so quick role changes
      // do not start parallel requests.
      if (driversRef.current.length === 0 && !busy.current.driversLoading) void loadDrivers();
    } else {
      // The driver dropdown is hidden in other roles, so its mark goes with it.
      setMark({ driverError: false });
    }
  };

  const chooseDriver = (id: number) => {
    // An id of 0 is stored too and counts as no driver. The return below then leaves the name and
    // the marks as they were.
    setField({ driverId: id });
    if (id === 0) return;
    setMark({ driverError: false });
    const d = drivers.find((x) => x.id === id);
    if (d) putDriverName(d);
  };

  /** Whether the name is taken; also marks a name the back end would refuse. */
  const checkUsername = async (name: string): Promise<boolean> => {
    // An empty name is not looked up and counts as not taken; checkForm is what marks it.
    if (name === '') return false;
    setChecking(true);
    let taken = false;
    try {
      taken = await repo.getUsername(name);
      // Alternatives are made just for a taken name. A free one clears the list, so offers from an
      // earlier attempt do not linger.
      setSuggestions(taken ? repo.generateUsernameAlternatives(name) : []);
    } catch (e) {
      log.warn('Username check error: ', e);
      // A failed lookup counts as not taken, so an add goes on without an answer from the back
      // end.
      taken = false;
    }
    // False here means no more than that the form is gone. The caller tests alive itself before it
    // acts on the result.
    if (!alive.current) return false;
    setUserNameTaken(taken);
    setChecking(false);
    const fits = isValidUserName(name);
    setUserNamePatternError(!fits);
    if (!fits) setMark({ userNameError: true });
    return taken;
  };

  const onContinue = async () => {
    // Read from the ref, since the drawn flags lag behind. The going flag covers the time after
    // the name check, when saving and checking are already off but the next step is still opening
    // or open.
    if (busy.current.saving || busy.current.checking || busy.current.going) {
      log.debug('Kullanıcı ekleniyor..');
      return;
    }
    // One consistent set of values for all the checks of this press. The earlier marks go in as
    // well, because checkForm lets a user name error from before stop the press.
    const { fields: pressed, restrictions: pressedRestrictions, marks: before } = latest.current;
    const check = checkForm(pressed, before, isEdit);
    setMarks(check.marks);
    // Scrolling does not mean the press was refused: an edit with an empty e-mail and a short
    // phone scrolls up and still passes.
    if (check.scrollUp) scrollToTop(scroller.current, SCROLL_TOP_MS);
    // Comes before the date check, so with both problems a press shows one warning, the one about
    // the driver.
    if (check.driverMissing) {
      showSnackBarWarning(tr('Sürücü boş bırakılamaz!'), WARNING_ICON);
      return;
    }
    // A wrong date order matters just while the validity window is switched on; an error left in a
    // switched-off window does not hold the form back.
    if (pressedRestrictions.timeLimited && pressedRestrictions.dateError) {
      showSnackBarWarning(pressedRestrictions.dateErrorMessage, WARNING_ICON);
      scrollToTop(scroller.current, SCROLL_TOP_MS);
      return;
    }
    // No warning is needed here, since the marks set above already show which fields failed.
    if (!check.ok) return;
    // Set before the first await, so there is no gap in which a second press could start another
    // lookup or push a second page.
    busy.current.going = true;
    setSaving(true);
    if (!isEdit) {
      // Looks up the name as it was at the press. An edit skips this, because its name cannot
      // change and would be found as the user's own.
      const taken = await checkUsername(pressed.userName);
      if (!alive.current) return;
      // The button looks usable again once the name is checked, but presses stay ignored until the next step closes.
      setSaving(false);
      if (taken) {
        // Released before the dialog opens, as no next step follows that would release it. The
        // dialog is not awaited; the user corrects the name and presses again.
        busy.current.going = false;
        void showUsernameExistsDialog();
        return;
      }
    }
    // The fields stay open while the name is checked: what goes on is the form as it is now, under the checked name.
    const { fields: now, restrictions: r } = latest.current;
    // If "ali" was checked and the field reads "veli" by the time the answer arrives, "ali" goes
    // on, because "veli" was not looked up. The other fields are taken as they now stand.
    const f = { ...now, userName: pressed.userName };
    const values = handOverValues(f, r, isEdit, DateTime.now());
    // A driver-user skips the vehicle step and goes to the password step with empty vehicle lists.
    // Other roles choose vehicles first, starting in an edit from those the record already has.
    const next = f.isDriverRole
      ? buildPage('CreatePasswordScreen', { values: handOverForPasswordStep(values), vehicleIds: [], sharedVehicleIds: [] })
      : buildPage('UserVehicleSelection', { values, currentVehicleIds: isEdit ? user?.selectedVehicleIds ?? [] : [] });
    // Resolves when the pushed page closes, so the lines below run on the way back, not right
    // after the page opens.
    await navigator.push(next, FadeRoute);
    // The password step closes this form itself after a save; otherwise the form is usable again.
    if (alive.current && stillOpen()) {
      busy.current.going = false;
      setSaving(false);
      setChecking(false);
    }
  };

  // Removes this page by its own id when the route is known, so it does not depend on what lies on
  // top of the stack; otherwise the top page is popped. Both hand back true.
  const close = () => (route ? navigator.removeRoute(route.id, true) : navigator.pop(true));
  const noDriver = fields.driverId === null || fields.driverId === 0;
  // A driver-user keeps its role; a role picked during the edit can still be changed back.
  const lockedRole = isEdit && opening.groupId === DRIVER_GROUP_ID;

  const message = (testId: string, text: string, color = RED): ReactNode => (
    <span data-testid={testId} style={{ ...AppTextStyles.getXXSmall(color, 'regular'), textAlign: 'start', padding: '4px 8px' }}>{text}</span>
  );
  const column = (children: ReactNode): ReactNode => <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>;
  // In a row 360 px wide each box takes 160 px, which leaves 40 px between the two, more than the
  // row's 16 px gap.
  const halfBox: CSSProperties = { width: 'calc(50% - 20px)', minWidth: 0, display: 'flex' };

  return (
    <div data-testid="user-form" data-readonly={readOnly}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t(isEdit ? 'kullanici_düzenle' : 'yeni_kullanıcı_ekle')} showBack onBack={close} />
      <div ref={scroller} data-testid="user-form-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '8px 16px' }}>
        <div style={{ borderRadius: 25, background: themeColors.highlight, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{t('kullanici_bilgileri')}</span>
          <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2), marginTop: -8 }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
            <div style={halfBox}>
              <DefinitionSwitchBox label={t('Kullanıcı Hesabı')} testId="user-form-switch-account" disabled={readOnly} on={fields.accountActive}
                onText={t('aktifArea')} offText={t('pasifArea')} onToggle={(on) => setField({ accountActive: on })} />
            </div>
            <div style={halfBox}>
              <DefinitionSwitchBox label={t('Sistem Giriş İzni')} testId="user-form-switch-login" disabled={readOnly} on={fields.panelLoginEnabled}
                onText={t('aktifArea')} offText={t('pasifArea')} onToggle={(on) => setField({ panelLoginEnabled: on })} />
            </div>
          </div>
          {column(<>
            <UserTextFields testId="user-form-username" label={t('kullanici_adi')} value={fields.userName} readOnly={isEdit} disabled={readOnly}
              error={marks.userNameError && fields.userName === ''} suggestions={userNameTaken ? suggestions : null}
              onChange={(text) => {
                setField({ userName: text });
                // Typing clears the mark, but emptying the field does not set one; that waits for
                // the next press.
                if (text !== '') setMark({ userNameError: false });
              }}
              onSuggestion={(text) => {
                // Taking an offered name also closes the offer. It is looked up like a typed name
                // at the next press.
                setField({ userName: text });
                setUserNameTaken(false);
                setSuggestions([]);
              }} />
            {marks.userNameError && userNamePatternError && message('user-form-error-username', t('kullanıcı adi zorunludur'))}
          </>)}
          {column(<>
            <UserNameTextFields testId="user-form-name" label={t('adi_soyadi')} value={fields.name} error={marks.nameError}
              // A driver-user's name is its driver's.
              disabled={readOnly || fields.isDriverRole}
              onChange={(text) => {
                // Holds even if the field reports a change while disabled: in the driver role the
                // name comes from putDriverName.
                if (latest.current.fields.isDriverRole) return;
                setField({ name: text });
                if (text !== '') setMark({ nameError: false });
              }} />
            {marks.nameError && message('user-form-error-name', t('Ad soyad zorunludur'))}
          </>)}
          {column(<>
            <UserEmailTextField testId="user-form-email" label={t('eposta_adresiniz')} value={fields.email} error={marks.emailRequiredError} disabled={readOnly}
              onChange={(text) => {
                setField({ email: text });
                // Both e-mail marks go while the user types, and the format is judged again at the
                // next press, unlike the phone, which is judged on each change.
                if (text !== '') setMark({ emailRequiredError: false, emailValid: true });
              }} />
            {!marks.emailValid && !marks.emailRequiredError && fields.email !== '' && message('user-form-error-email', t('lutfen_gecerli_bir_mail_giriniz'))}
            {marks.emailRequiredError && message('user-form-error-email-required', t('lutfen_mail_adresinizi_giriniz'))}
          </>)}
          {column(<>
            <UserGsmTextFields testId="user-form-phone" label={t('cep_telefonu')} value={fields.phone} dialCode={fields.initialDialCode} valid={marks.phoneValid}
              disabled={readOnly}
              onChange={(text) => {
                setField({ phone: text });
                // Uses the text just typed, since latest still holds the number from before this
                // keystroke.
                setMark({ phoneValid: isValidPhoneFor(text, latest.current.fields.dialCode) });
              }}
              onDialCode={(code) => {
                setField({ dialCode: code });
                // The same digits can be right for one code and wrong for another, so the number
                // is judged again: 512 345 67 890 is too long for +90 but fits +49.
                setMark({ phoneValid: isValidPhoneFor(latest.current.fields.phone, code) });
              }} />
            {!marks.phoneValid && message('user-form-error-phone', t(fields.phone !== '' ? 'Lütfen geçerli bir telefon numarası giriniz' : 'Telefon numarası zorunludur'))}
          </>)}
          <UserCompanyTextFields testId="user-form-company" label={t('firma_adi')} value={fields.companyName} disabled={readOnly}
            onChange={(text) => setField({ companyName: text })} />
          {column(<>
            <UserDropdowns testId="user-form-role" label={t('yetki_seviyeleri')} disabled={readOnly || lockedRole} error={marks.roleError && fields.groupId === 0}
              selected={roleText(groups, fields.groupId)} onChanged={(_name, groupId) => chooseRole(groupId)} />
            {marks.roleError && fields.groupId === 0 && message('user-form-error-role', t('yetki seviyesi secimi zorunludur'))}
            {lockedRole && (
              <div data-testid="user-form-driver-role-note" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 8px' }}>
                <TintedIcon src="assets/icons/info.png" color={ORANGE} width={16} height={16} />
                <span style={AppTextStyles.getXXSmall(ORANGE, 'regular')}>{t('surucu_yetki_seviyesi_degistirilemez')}</span>
              </div>
            )}
          </>)}
          {fields.isDriverRole && (driversLoading
            ? <div data-testid="user-form-drivers-loading" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}><HexagonDotsLoading color={themeColors.primary} size={30} /></div>
            : column(<>
              <DriverDropdown testId="user-form-driver" label={t('surucu_sec')} drivers={drivers} assignedDriverIds={assignedDriverIds}
                selectedDriverId={fields.driverId} error={marks.driverError} disabled={readOnly} onChanged={(_name, id) => chooseDriver(id)} />
              {marks.driverError && noDriver && message('user-form-error-driver', t('surucu_secimi_zorunludur'))}
            </>))}
          {!fields.isDriverRole && <UserRestrictionSections value={restrictions} update={setRestrictions} scroller={scroller} disabled={readOnly} />}
        </div>
      </div>
      {/* A read-only form says why it cannot go on, where continue would be. */}
      {readOnly && (
        <div data-testid="user-form-readonly-note" role="note"
          style={{ flex: 'none', padding: '12px 16px 20px', textAlign: 'center', ...AppTextStyles.getSmall(withOpacity(themeColors.canvas, 0.7), 'medium') }}>
          {t('kullanici_duzenleme_yetkiniz_yok')}
        </div>
      )}
      {!readOnly && (
        <div style={{ flex: 'none', padding: '8px 16px 16px' }}>
          <button type="button" data-testid="user-form-continue" data-loading={saving || checkingUserName} onClick={() => void onContinue()}
            style={{ width: '100%', minHeight: 52, border: 'none', borderRadius: 8, padding: 16, background: themeColors.primary, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {saving || checkingUserName
              ? <HexagonDotsLoading color="#FFFFFF" size={20} />
              : <span style={AppTextStyles.getSmall('#FFFFFF', 'medium')}>{t('devam_et_buton')}</span>}
          </button>
        </div>
      )}
    </div>
  );
}

/** The name asked for is another user's already; the field offers others meanwhile. */
async function showUsernameExistsDialog(): Promise<void> {
  // Resolves when the dialog closes. It uses tr rather than the hook's t, since this is a plain
  // function and not a component.
  await showDialog<void>((close) => (
    <div role="alertdialog" aria-modal="true" data-testid="user-form-name-taken"
      style={{ margin: '24px 40px', minWidth: 260, maxWidth: 480, borderRadius: 12, background: themeColors.highlight, padding: '20px 20px 8px', display: 'flex', flexDirection: 'column', gap: 12, boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2)' }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{tr('uyarı')}</span>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{tr('Oluşturmak_istediğiniz_kullanıcı_adına_ait_kullanıcı_adı_daha_önceden-oluşturulmuştur')}</span>
      <button type="button" data-testid="user-form-name-taken-ok" onClick={() => close()}
        style={{ alignSelf: 'flex-end', border: 'none', background: 'none', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>
        {tr('tamam')}
      </button>
    </div>
  ));
}
