// The lock button: slide, state read, the credentials dialog and the command, through the lock bloc.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../bloc';
import { GetUserDetails, UserDetailsBloc, UserDetailsSuccessState } from '../../blocs/userBLoC/userDetailsBloc';
import {
  CheckBlockageEvent, SendBlockageEvent, VehicleLockAccepted, VehicleLockAskCredentials, VehicleLockBloc, VehicleLockChecking,
  VehicleLockFailed, VehicleLockInProgress, VehicleLockMoving, VehicleLockSending, VehicleLockWrongCredentials, type VehicleLockState,
} from '../../blocs/vehicleLockBLoC/vehicleLockBloc';
import { AlertDialogBox, DialogTextButton, dialogButtonStyle, showDialog, type CloseDialog } from '../../elements/alertHelper';
import { showSnackBar } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { goPage } from '../../utils/goPage';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { credentialsFilled } from './lockRules';
import { SlideToConfirm } from './SlideToConfirm';

const LOCK_ICON = 'assets/icons/lock-unlock-line.png';

/**
 * Shared by the button and its dialog so that lock messages carry the same icon.
 */
export const lockMessage = (text: string): void => showSnackBar(text, LOCK_ICON, true);

interface CredentialsDialogProps {
  bloc: VehicleLockBloc;
  record: DeviceLocation;
  /** What the user slid for: the title and the command keep it even if the live flag turns meanwhile. */
  block: boolean;
  userName: string;
  close: CloseDialog<void>;
}

/**
 * Asks for the user name and password and sends the command through the button's own bloc. It
 * listens to that bloc next to the button: the dialog handles the answers to the command, the
 * button those to the state read, and afterCommand tells the two apart.
 */
function CredentialsDialog({ bloc, record, block, userName, close }: CredentialsDialogProps) {
  const { t } = useTranslation();
  // The prop only seeds the field. Once the dialog is open the user's typing stands, even if the
  // prop changes.
  const [username, setUsername] = useState(userName);
  // Read from the field only when sent: no copy in React state, none in the markup's value attribute.
  const passwordField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Taken while mounted, because React sets the ref back to null before this clean-up runs at
    // unmount.
    const field = passwordField.current;
    return () => { if (field) field.value = ''; };
  }, []);
  const state = useBlocState(bloc);
  // Drives what is drawn, the disabled buttons, while bloc.busy is asked at the moment of a tap
  // and does not wait for a redraw.
  const sending = state instanceof VehicleLockSending;
  // Once the command is out the dialog waits for its answer: closing it early would hide a block that was taken.
  const dismiss = () => { if (!bloc.busy) close(); };
  // The system Back gets the same rule as the cancel button, so neither can close the dialog
  // during a command.
  useBackHandler(dismiss);
  useBlocListener(bloc, (s) => {
    // A vehicle that set off between the state read and the command ends the attempt: the message
    // is shown and the dialog closes. The failed and wrong-credentials answers leave it open for
    // another try.
    if (s instanceof VehicleLockMoving && s.afterCommand) {
      lockMessage(t('arac_hareket_halinde_oldugu_icin_motor_blokaj_islemi_yapilamaz'));
      close();
    } else if (s instanceof VehicleLockWrongCredentials) lockMessage(t('kullanici_adi_ve_sifrenizi_kontrol_ediniz'));
    else if (s instanceof VehicleLockFailed && s.afterCommand) lockMessage(t('islem_gerceklesirken_bir_hata_olustu'));
    else if (s instanceof VehicleLockAccepted) {
      // The dialog is closed before the navigation, so it does not stay on top of the confirmation
      // page.
      close();
      void goPage(buildPage('VehicleLockStatusScreen', { deviceLocation: record }));
    }
  });
  const submit = () => {
    // Two taps in a row can both come before the redraw that disables the button; bloc.busy stops
    // the second one then.
    if (sending || bloc.busy) return;
    const password = passwordField.current?.value ?? '';
    if (!credentialsFilled(username, password)) {
      // Opened over this dialog, with its own closeError, so dismissing the error leaves the typed
      // name and the credentials dialog as they are.
      void showDialog((closeError) => (
        <AlertDialogBox title={t('hata')} testId="lock-empty-dialog" actions={<DialogTextButton label={t('tamam')} onPressed={() => closeError()} />}>
          <p style={{ textAlign: 'center' }}>{t('lutfen_tum_alanlari_doldurunuz')}</p>
        </AlertDialogBox>
      ));
      return;
    }
    // The block value is the one fixed when the dialog opened: true blocks, false releases. A
    // record without a device id is sent as 0.
    bloc.add(new SendBlockageEvent(username, password, record.deviceId ?? 0, block));
  };
  const field = { width: '100%', boxSizing: 'border-box' as const, padding: 10, margin: '6px 0', borderRadius: 8, border: `1px solid ${themeColors.divider}`, fontSize: 16 };
  return (
    <AlertDialogBox title={t(block ? 'araci_bloke_et' : 'blokaji_kaldir')} testId="lock-credentials-dialog"
      actions={
        <button type="button" data-testid="lock-cancel" disabled={sending} onClick={dismiss}
          style={{ minWidth: 64, minHeight: 36, padding: '0 8px', border: 'none', borderRadius: 4, background: 'transparent', cursor: sending ? 'default' : 'pointer', ...dialogButtonStyle(), ...(sending ? { opacity: 0.4 } : {}) }}>
          {t('iptal')}
        </button>
      }>
      <input data-testid="lock-username" aria-label={t('kullanici_adi')} placeholder={t('kullanici_adi')} type="text" autoComplete="username"
        autoCapitalize="off" autoCorrect="off" spellCheck={false} value={username} onChange={(e) => setUsername(e.target.value)} style={field} />
      <input ref={passwordField} data-testid="lock-password" aria-label={t('sifre')} placeholder={t('sifre')} type="password" autoComplete="current-password" style={field} />
      <button type="button" data-testid="lock-confirm" disabled={sending} onClick={submit}
        style={{ width: '100%', marginTop: 8, padding: 12, border: 'none', borderRadius: 8, background: themeColors.primary, color: '#FFFFFF', ...AppTextStyles.getBase('#FFFFFF', 'medium') }}>
        {t('onayla')}
      </button>
    </AlertDialogBox>
  );
}

/** The lock button for one vehicle; `block` is whether the action blocks (the record is not blocked). */
export function KilitButonu({ block, record }: { block: boolean; record: DeviceLocation }) {
  // Slide, state read, dialog and command run in that order through one lock bloc. The hooks stand
  // before the early return below, since React needs them in the same order at every render.
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Loaded once, when the button mounts. The slide waits for the result because the dialog needs
  // the user name.
  const details = useOwnedBloc(() => {
    const b = new UserDetailsBloc();
    b.add(new GetUserDetails());
    return b;
  });
  const detailsState = useBlocState(details);
  // Closing with the page drops an answer still on its way.
  const lock = useOwnedBloc(() => new VehicleLockBloc());
  const lockState = useBlocState(lock);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Tells late callbacks whether the button is still mounted. It is a ref, so a closure from an
  // earlier render reads the present value.
  const open = useRef(true);
  // The direction the user slid for, kept for the dialog that follows.
  const intent = useRef(block);
  // Holds the close function of the open dialog, null while there is none, so the unmount clean-up
  // can reach it.
  const closeDialog = useRef<CloseDialog<void> | null>(null);
  // A dialog whose bloc is gone could send nothing: it goes with the button.
  useEffect(() => {
    // Set again here, not just at creation: React's strict mode runs the clean-up and then the
    // effect once more on the same refs, and the flag would otherwise stay false.
    open.current = true;
    return () => {
      // Cleared before the close, so the code that runs when the dialog settles sees that the
      // button is gone and sets no state.
      open.current = false;
      closeDialog.current?.();
    };
  }, []);
  const userName = detailsState instanceof UserDetailsSuccessState ? detailsState.userDetailsModel.userName ?? '' : '';

  // Handles the answers to the state read. Those to the command are left to the dialog, so a
  // moving vehicle or a failure is reported once and not twice.
  useBlocListener(lock, (s: VehicleLockState) => {
    if (!open.current) return;
    if (s instanceof VehicleLockInProgress) lockMessage(t('islenen_istek_mevcut'));
    else if (s instanceof VehicleLockMoving && !s.afterCommand) {
      lockMessage(t('arac_hareket_halinde_oldugu_icin_motor_blokaj_islemi_yapilamaz'));
      // No dialog is open at this point, as the state read comes before it, so the pop leaves the
      // page the button is on.
      navigator.pop();
    } else if (s instanceof VehicleLockFailed && !s.afterCommand) lockMessage(t('islem_gerceklesirken_bir_hata_olustu'));
    else if (s instanceof VehicleLockAskCredentials) {
      // Set before the dialog is shown, so the slide stays busy when the checking state ends and
      // no second slide can start behind it.
      setDialogOpen(true);
      // Shadows the prop on purpose: a live update may have turned the prop since the slide, while
      // the ref holds what the user asked for.
      const block = intent.current;
      // The promise settles when the dialog closes, whichever way that happened, so the reset
      // below covers cancel, Back, acceptance and unmount. With barrierDismissible off, a tap
      // beside the dialog does not dismiss it.
      void showDialog<void>((close) => {
        closeDialog.current = close;
        return <CredentialsDialog bloc={lock} record={record} block={block} userName={userName} close={close} />;
      }, { barrierDismissible: false })
        .finally(() => {
          closeDialog.current = null;
          if (open.current) setDialogOpen(false);
        });
    }
  });

  // Nothing is drawn while the details load, nor if they fail, so a slide is possible only once
  // the user name is known.
  if (!(detailsState instanceof UserDetailsSuccessState)) return null;
  // Busy runs without a gap from the state read through the dialog to the command's answer, and
  // the slide ignores new drags for that time.
  const busy = dialogOpen || lockState instanceof VehicleLockChecking || lockState instanceof VehicleLockSending;
  const reversed = !block;
  return (
    <div style={{ padding: '16px 20px' }}>
      {/* A drag begun for one direction never completes for the other. */}
      <SlideToConfirm key={String(reversed)} reversed={reversed} busy={busy} onConfirm={() => {
        // Asks the bloc directly, since the busy value drawn may be one render behind.
        if (lock.busy) return;
        // Stored before the event is added, because the listener reads it when the bloc asks for
        // credentials.
        intent.current = block;
        lock.add(new CheckBlockageEvent(record.deviceId ?? 0));
      }}
        label={<><TintedIcon src={LOCK_ICON} color={themeColors.primary} width={24} height={24} /><span style={AppTextStyles.getXLarge(themeColors.primary, 'medium')}>{t(block ? 'araci_bloke_et' : 'blokaji_kaldir')}</span></>}
        busyLabel={<span style={AppTextStyles.getBase(themeColors.primary, 'medium')}>{t('lutfen_bekleyiniz')}</span>}
        thumb={<TintedIcon src={reversed ? 'assets/icons/arrow-left-s-line.png' : 'assets/icons/arrow-right-s-line.png'} color="#FFFFFF" width={32} height={32} />}
        busyThumb={<span className="lock-spinner" role="progressbar" aria-label={t('lutfen_bekleyiniz')} style={{ width: 22, height: 22, borderRadius: '50%', border: '3px solid #FFFFFF', borderTopColor: 'transparent', animation: 'spin 0.8s linear infinite' }} />}
      />
      <p data-testid="lock-slide-hint" style={{ textAlign: 'center', ...AppTextStyles.getSmall(themeColors.divider, 'regular') }}>{t(block ? 'kilitlemek_icin_saga_kaydirin' : 'kilidi_kaldirmak_icin_sola_kaydirin')}</p>
    </div>
  );
}
