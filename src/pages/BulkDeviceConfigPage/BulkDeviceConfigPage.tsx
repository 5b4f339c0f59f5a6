import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../bloc';
import { AlertDialogBox, showDialog, type CloseDialog } from '../../elements/alertHelper';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBar, showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import {
  DeviceProgrammingBloc, DeviceProgrammingError, DeviceProgrammingLoading, DeviceProgrammingSuccess, InsertDeviceProgrammingEvent,
} from '../../blocs/deviceProgrammingBloc/deviceProgrammingBloc';
import { tr } from '../../i18n/i18n';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { buildInsertModels, initialBulkDeviceConfigForm, type BulkDeviceConfigForm } from './bulkDeviceConfigForm';
import { AlarmProgrammingSection, DataTransmissionSection } from './BulkDeviceConfigSections';

export const PROGRAMMING_RIGHT = 'programming_device_programming';
const WARNING_ICON = 'assets/icons/warning_icon.png';
const ORANGE = '#F88827';
const GREEN = '#1CA762';
const BLUE = '#2196F3';

function FastLocationDialog({ close }: { close: CloseDialog<boolean> }) {
  const { t } = useTranslation();
  // Side padding keeps a long answer off the button's rounded edges; it wraps instead.
  const wide = (background: string) => ({
    width: '100%', minHeight: 44, boxSizing: 'border-box' as const, padding: '8px 16px', border: 'none', borderRadius: 8, cursor: 'pointer', background, ...AppTextStyles.getSmall('#FFFFFF', 'medium'),
  });
  return (
    <AlertDialogBox testId="dp-fast-dialog" background={themeColors.highlight}
      title={(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 48, height: 48, borderRadius: '50%', background: ORANGE }}>
            <TintedIcon src="assets/icons/information-line.png" color="#FFFFFF" width={28} height={28} />
          </span>
          <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{t('hizli_konum')}</span>
        </div>
      )}
      actions={(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%', boxSizing: 'border-box', padding: '0 8px 8px' }}>
          <button type="button" data-testid="dp-fast-only" style={wide(GREEN)} onClick={() => close(true)}>{t('sadece_hizli_konum_guncelle')}</button>
          <button type="button" data-testid="dp-fast-all" style={wide(BLUE)} onClick={() => close(false)}>{t('tum_programlama_ayarlari_guncelle')}</button>
          <button type="button" data-testid="dp-fast-cancel" onClick={() => close()}
            style={{ width: '100%', minHeight: 40, boxSizing: 'border-box', padding: '8px 16px', border: 'none', background: 'none', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.divider, 'medium') }}>
            {t('iptal_et')}
          </button>
        </div>
      )}>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{t('hizli_konum_tespit_mesaji')}</span>
    </AlertDialogBox>
  );
}

/** True: only the fast-location setting is to be applied; false: all; nothing: cancelled (also by Back). */
const _showFastLocationDialog = (): Promise<boolean | undefined> =>
  showDialog<boolean>((close) => <FastLocationDialog close={close} />, { barrierDismissible: false, name: 'fast-location-dialog' });

/** Programs the devices of the chosen vehicles in one pass. */
export function BulkDeviceConfigPage({ vehicleIds }: { vehicleIds: readonly number[] }) {
  const { t } = useTranslation();
  const [_selectedIds] = useState<readonly number[]>(() => [...vehicleIds]);
  const bloc = useOwnedBloc(() => new DeviceProgrammingBloc());
  const state = useBlocState(bloc);
  const [form, setForm] = useState<BulkDeviceConfigForm>(initialBulkDeviceConfigForm);
  const latest = useRef(form);
  latest.current = form;
  // From the press until the bloc answers: a second press while the dialog opens or the event is on its way does nothing.
  const saving = useRef(false);

  const edit = useCallback((patch: Partial<BulkDeviceConfigForm>) => setForm((f) => ({ ...f, ...patch })), []);

  useBlocListener(bloc, (s) => {
    if (s instanceof DeviceProgrammingSuccess) {
      saving.current = false;
      showSnackBarSuccess(tr('islem_basarili'));
    } else if (s instanceof DeviceProgrammingError) {
      saving.current = false;
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
    }
  });

  const _handleSave = async () => {
    if (saving.current) return;
    if (_selectedIds.length === 0) {
      showSnackBar('Seçili cihaz yok!', 'assets/icons/information-line.png', true);
      return;
    }
    // The stand-in refuses it too; the page does not send what it knows will be refused.
    if (!permittedWritable(PROGRAMMING_RIGHT)) {
      showSnackBarWarning(tr('cihaz_programlama_yetkiniz_yok'), WARNING_ICON);
      return;
    }
    saving.current = true;
    let current = latest.current;
    if (current.isFastLocation) {
      const answer = await _showFastLocationDialog();
      if (answer === undefined) {
        saving.current = false;
        return;
      }
      current = { ...latest.current, updateOnlyFastLocation: answer };
      latest.current = current;
      setForm(current);
    }
    bloc.add(new InsertDeviceProgrammingEvent(buildInsertModels(current, _selectedIds)));
  };

  const _buildFormContent = () => (
    <div data-testid="dp-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
      <DataTransmissionSection form={form} edit={edit} />
      <div style={{ height: 20 }} />
      <AlarmProgrammingSection form={form} edit={edit} />
      <div style={{ height: 16 }} />
    </div>
  );

  const _buildSaveButton = (isLoading: boolean) => (
    <div style={{ flex: 'none', padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))', background: themeColors.highlight, boxShadow: '0 -1px 4px rgba(0,0,0,0.08)' }}>
      <button type="button" data-testid="dp-save" data-loading={isLoading} disabled={isLoading} onClick={() => void _handleSave()}
        style={{
          width: '100%', height: 48, border: 'none', borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center',
          cursor: isLoading ? 'default' : 'pointer', background: isLoading ? themeColors.disabled : themeColors.primary, ...AppTextStyles.getSmall('#FFFFFF', 'medium'),
        }}>
        {isLoading ? <HexagonDotsLoading color="#FFFFFF" size={24} /> : t('kaydet')}
      </button>
    </div>
  );

  return (
    <div className="page" data-testid="bulk-device-config-page" data-count={_selectedIds.length} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('programlama')} showBack />
      {_buildFormContent()}
      {_buildSaveButton(state instanceof DeviceProgrammingLoading)}
    </div>
  );
}
