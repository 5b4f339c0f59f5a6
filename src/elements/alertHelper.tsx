import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../i18n/i18n';
import './elements.css';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../utils/navigator';
import { AppTextStyles, themeColors } from '../utils/styles';
import { showAboveSheets } from './overlayLayer';

export interface DialogOptions {
  /** A tap outside the dialog closes it (answering nothing). */
  barrierDismissible?: boolean;
  /** The navigator to show it on; the root one when absent. */
  navigator?: NavigatorState;
  name?: string;
  /** False keeps the dialog open on the system Back. */
  backDismissible?: boolean;
}

/** Closes the dialog it was handed to, with an optional answer. */
export type CloseDialog<T> = (result?: T) => void;

function DialogRoute<T>({ builder }: { builder: (close: CloseDialog<T>) => ReactNode }) {
  const route = useRoute();
  const navigator = useNavigator();
  // Closes this dialog's own route, not whatever happens to be on top by then.
  const close = useCallback<CloseDialog<T>>((result) => {
    if (route) navigator.removeRoute(route.id, result);
  }, [navigator, route]);
  return <>{builder(close)}</>;
}

/**
 * Shows a dialog as a non-opaque route over the current page. Answers when the dialog is closed:
 * with the value given to `close`, or nothing when it was dismissed.
 */
export function showDialog<T = unknown>(builder: (close: CloseDialog<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const nav = options.navigator ?? rootNavigator();
  return nav.push<T>(<DialogRoute<T> builder={builder} />, {
    opaque: false,
    barrierDismissible: options.barrierDismissible ?? true,
    transition: 'fade',
    align: 'center',
    name: options.name ?? 'dialog',
    back: options.backDismissible === false ? 'ignore' : 'pop',
  });
}

/**
 * Shows a dialog that neither a tap outside nor Back closes (a wait while a call runs); the returned handle closes
 * it, once.
 */
export function showHeldDialog(content: ReactNode, name: string): () => void {
  const nav = rootNavigator();
  void showDialog<void>(() => content, { navigator: nav, barrierDismissible: false, backDismissible: false, name });
  const id = nav.routes.at(-1)?.id;
  let open = id !== undefined;
  return () => {
    if (!open) return;
    open = false;
    nav.removeRoute(id!);
  };
}

// --- the alert dialog's look ---------------------------------------------------------------------

const SF_PRO = '"SF Pro", "SF Pro Text", -apple-system, Poppins, sans-serif';
export const dialogTitleStyle = (): CSSProperties => ({ fontFamily: SF_PRO, fontSize: 17, fontWeight: 600, color: themeColors.canvas });
export const dialogButtonStyle = (): CSSProperties => ({ fontFamily: SF_PRO, fontSize: 17, fontWeight: 400, color: themeColors.splash });

export interface AlertDialogBoxProps {
  title?: ReactNode;
  titleStyle?: CSSProperties;
  children?: ReactNode;
  actions?: ReactNode;
  /** A theme colour; absent keeps the dialog's default background for the theme's brightness. */
  background?: string;
  testId?: string;
}

/** The alert dialog frame: title, optional content, actions at the end. */
export function AlertDialogBox({ title, titleStyle, children, actions, background, testId }: AlertDialogBoxProps) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      data-testid={testId}
      className={background ? 'alert-dialog' : 'alert-dialog alert-dialog-default'}
      style={{
        margin: '24px 40px',
        minWidth: 280,
        maxWidth: 560,
        boxSizing: 'border-box',
        borderRadius: 4,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(100vh - 48px)',
        ...(background ? { background } : {}),
      }}
    >
      {title !== undefined && <div style={{ padding: children ? '24px 24px 0' : '24px 24px 20px', ...(titleStyle ?? dialogTitleStyle()) }}>{title}</div>}
      {children && <div style={{ padding: '20px 24px 24px', overflowY: 'auto', color: themeColors.canvas }}>{children}</div>}
      {actions && <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, padding: 8 }}>{actions}</div>}
    </div>
  );
}

export function DialogTextButton({ label, onPressed, style }: { label: ReactNode; onPressed: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={() => onPressed()}
      style={{ minWidth: 64, minHeight: 36, padding: '0 8px', border: 'none', borderRadius: 4, background: 'transparent', cursor: 'pointer', ...(style ?? dialogButtonStyle()) }}
    >
      {label}
    </button>
  );
}

function Confirm({ title, action, close, background }: { title: string; action: () => void | Promise<void>; close: CloseDialog<void>; background?: string }) {
  const { t } = useTranslation();
  return (
    <AlertDialogBox
      title={title}
      background={background}
      actions={
        <>
          {/* The action closes the dialog itself when its work is done. */}
          <DialogTextButton label={t('evet')} onPressed={() => void action()} />
          <DialogTextButton label={t('iptal')} onPressed={() => close()} />
        </>
      }
    />
  );
}

function Notice({ title, close, background }: { title: string; close: CloseDialog<void>; background?: string }) {
  const { t } = useTranslation();
  return <AlertDialogBox title={title} background={background} actions={<DialogTextButton label={t('tamam')} onPressed={() => close()} />} />;
}

/** The small modal dialogs of the account and session flows. Each answers when its dialog closes. */
export const AlertHelper = {
  /** A message with one button; both texts come translated from the caller. */
  async infoPopUp(buttonLabel: string, message: string, navigator?: NavigatorState): Promise<void> {
    await showDialog<void>(
      (close) => (
        <AlertDialogBox
          title={message}
          titleStyle={AppTextStyles.getBase(themeColors.canvas, 'medium')}
          background={themeColors.highlight}
          actions={<DialogTextButton label={buttonLabel} style={AppTextStyles.getBase(themeColors.primary, 'medium')} onPressed={() => close()} />}
        />
      ),
      { navigator },
    );
  },

  async removeUser(action: () => void | Promise<void>, navigator?: NavigatorState): Promise<void> {
    await showDialog<void>((close) => <Confirm title={tr('are_you_sure_delete_user')} action={action} close={close} />, { navigator });
  },

  async logOutAccountOne(action: () => void | Promise<void>, navigator?: NavigatorState): Promise<void> {
    await showDialog<void>(
      (close) => <Confirm title={tr('bu_hesaptan_cikis_yapmak_istediginize')} action={action} close={close} background={themeColors.highlight} />,
      { navigator },
    );
  },

  async loginPeriodError(navigator?: NavigatorState): Promise<void> {
    await showDialog<void>((close) => <Notice title={tr('periyod_login')} close={close} background={themeColors.highlight} />, { navigator });
  },

  /** The sign-in was right, but the company allows the app in working hours only. */
  async shiftRestrictedLogin(navigator?: NavigatorState): Promise<void> {
    await showDialog<void>(
      (close) => (
        <AlertDialogBox
          testId="shift-login-dialog"
          title={tr('kisitli_erisim')}
          background={themeColors.highlight}
          actions={<DialogTextButton label={tr('tamam')} onPressed={() => close()} />}
        >
          {tr('mesai_saatleri_disinda_text')}
        </AlertDialogBox>
      ),
      { navigator },
    );
  },

  async buKullaniciMevcutTekrarLoginOlamaz(navigator?: NavigatorState): Promise<void> {
    await showDialog<void>((close) => <Notice title={tr('ayni_kullanici_ile_birden_fazla_giris_yapilamaz')} close={close} />, { navigator });
  },

  /** A report date after the present moment. Shown above the date sheet, which stays open under it. */
  async reportDateLimitationWarning(): Promise<void> {
    await showAboveSheets<void>((close) => (
      <AlertDialogBox
        testId="report-date-limitation-warning"
        title={tr('report_date_limitation_warning')}
        actions={<DialogTextButton label={tr('tamam')} onPressed={() => close()} />}
      />
    ));
  },
};
