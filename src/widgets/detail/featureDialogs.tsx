// The two dialogs that say the vehicle's device lacks a feature. Each answers when it closes.
import { AlertDialogBox, DialogTextButton, dialogButtonStyle, dialogTitleStyle, showDialog } from '../../elements/alertHelper';
import { tr } from '../../i18n/i18n';
import { themeColors } from '../../utils/styles';

const POPPINS = 'Poppins, sans-serif';

export const FeatureDialogs = {
  /** The device has no camera. */
  async kameraOzellikPopUp(): Promise<void> {
    await showDialog<void>((close) => (
      <AlertDialogBox
        testId="camera-feature-dialog"
        background={themeColors.highlight}
        title={tr('camera_alert_permission')}
        titleStyle={{ fontFamily: POPPINS, fontSize: 20, fontWeight: 500, letterSpacing: -0.6, color: themeColors.canvas, textAlign: 'left' }}
        actions={
          <button type="button" onClick={() => close()}
            style={{ width: '100%', border: 'none', borderRadius: 8, padding: 16, background: themeColors.primary, fontFamily: POPPINS, fontSize: 14, fontWeight: 500, letterSpacing: -0.42, color: themeColors.highlight, cursor: 'pointer' }}>
            {tr('tamam')}
          </button>
        }
      >
        <span style={{ fontFamily: POPPINS, fontSize: 16, fontWeight: 400, letterSpacing: -0.48, color: themeColors.divider, textAlign: 'left' }}>{tr('camera_alert_permission_desc')}</span>
      </AlertDialogBox>
    ));
  },

  /** The feature or service is not available on the device. */
  async cihadaOzellikVarmi(): Promise<void> {
    await showDialog<void>((close) => (
      <AlertDialogBox
        testId="device-feature-dialog"
        title={tr('cihazinizda_bu_ozellik_hizmet_bulunmamaktadir')}
        titleStyle={dialogTitleStyle()}
        actions={<DialogTextButton label={tr('tamam')} style={dialogButtonStyle()} onPressed={() => close()} />}
      />
    ));
  },
};
