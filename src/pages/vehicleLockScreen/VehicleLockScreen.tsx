// One vehicle's engine block: its title, its block state from the live data, and the lock button.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { globals, streamController } from '../../utils/global';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { KilitButonu } from './KilitButonu';
import { lockAllowed } from './lockRules';

export function VehicleLockScreen({ deviceLocation }: { deviceLocation: DeviceLocation }) {
  const { t } = useTranslation();
  const id = deviceLocation.deviceId;
  const [record, setRecord] = useState(() => (id != null ? globals.deviceLastLocationsGlobal?.findByDeviceId(id) : undefined) ?? deviceLocation);
  // The block state shown is the live record's, never a command's answer.
  const [blocked, setBlocked] = useState(record.blocked);
  useEffect(() => {
    if (id == null) return;
    const sub = streamController.subscribe((published) => {
      const found = published.findByDeviceId(id);
      if (!found) return;
      setRecord(found);
      setBlocked(found.blocked);
    });
    return () => sub.unsubscribe();
  }, [id]);

  const allowed = lockAllowed(record, globals.deviceSettingsGlobal);
  const line = { textAlign: 'center' as const, margin: '4px 0' };
  return (
    <div className="page" data-testid="vehicle-lock-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={t('motor_blokaj')} showBack />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ ...line, margin: '0 0 16px', padding: 12, borderRadius: 12, background: themeColors.highlight, ...AppTextStyles.getSmall(themeColors.canvas, 'regular') }}>
          {t('cihazin_ayarlanmasi_aracin_kontak_durumuna_göre_birkac_dakika_surebilir')}
        </div>
        <p style={{ ...line, ...AppTextStyles.getSmall(themeColors.divider, 'regular') }}>{t('secilen_arac')}</p>
        <p data-testid="lock-vehicle-title" style={{ ...line, ...AppTextStyles.getLarge(themeColors.canvas, 'semibold') }}>{getPlateTitle(record)}</p>
        <p style={{ ...line, ...AppTextStyles.getSmall(themeColors.divider, 'regular') }}>{t('durum')}</p>
        <p data-testid="lock-state" data-blocked={blocked} style={{ ...line, ...AppTextStyles.getLarge(blocked ? '#E53935' : themeColors.canvas, 'semibold') }}>{t(blocked ? 'blokeli' : 'blokajsiz')}</p>
        {/* The entry checked both already; a page reached another way still offers nothing without them. */}
        {allowed && <KilitButonu key={String(blocked)} block={!blocked} record={record} />}
      </div>
    </div>
  );
}
