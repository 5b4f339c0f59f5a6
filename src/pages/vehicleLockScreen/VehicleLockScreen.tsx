// One vehicle's engine block: the vehicle on a small map, its block state from the live data, and the lock button.
import { lazy, Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { globals, streamController } from '../../utils/global';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { KilitButonu } from './KilitButonu';
import { lockAllowed } from './lockRules';

const VehicleLockMap = lazy(() => import('./VehicleLockMap'));
const MAP_HEIGHT = '50vh';

// A record without a position has nothing to put on the map; the rest of the page still works.
const hasPosition = (d: DeviceLocation): boolean => d.lat != null && d.lon != null && !(d.lat === 0 && d.lon === 0);

export function VehicleLockScreen({ deviceLocation }: { deviceLocation: DeviceLocation }) {
  const { t } = useTranslation();
  const id = deviceLocation.deviceId;
  const [record, setRecord] = useState(() => (id != null ? globals.deviceLastLocationsGlobal?.findByDeviceId(id) : undefined) ?? deviceLocation);
  // The block state shown is the live record's, never a command's answer.
  const [blocked, setBlocked] = useState(record.blocked);
  // The live data writes into the record it holds: each value that holds it redraws the marker.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (id == null) return;
    const sub = streamController.subscribe((published) => {
      const found = published.findByDeviceId(id);
      if (!found) return;
      setRecord(found);
      setBlocked(found.blocked);
      setVersion((v) => v + 1);
    });
    return () => sub.unsubscribe();
  }, [id]);

  const allowed = lockAllowed(record, globals.deviceSettingsGlobal);
  const line = { textAlign: 'center' as const, margin: '4px 0' };
  return (
    <div className="page" data-testid="vehicle-lock-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={t('motor_blokaj')} showBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {/* A stacking context of its own keeps Leaflet's panes under the hint card. */}
        <div data-testid="lock-map" style={{ position: 'relative', zIndex: 0, height: MAP_HEIGHT }}>
          {hasPosition(record) && <Suspense fallback={null}><VehicleLockMap record={record} version={version} /></Suspense>}
        </div>
        <div style={{ padding: '0 16px 16px' }}>
          <div data-testid="lock-hint" style={{ ...line, position: 'relative', zIndex: 1, margin: '-28px 0 16px', padding: 12, borderRadius: 12, background: themeColors.highlight, boxShadow: '0 2px 8px rgba(0,0,0,0.15)', ...AppTextStyles.getSmall(themeColors.canvas, 'regular') }}>
            {t('cihazin_ayarlanmasi_aracin_kontak_durumuna_göre_birkac_dakika_surebilir')}
          </div>
          <p style={{ ...line, ...AppTextStyles.getSmall(themeColors.divider, 'regular') }}>{t('secilen_arac')}</p>
          <p data-testid="lock-vehicle-title" style={{ ...line, ...AppTextStyles.getLarge(themeColors.canvas, 'semibold') }}>{getPlateTitle(record)}</p>
          <p style={{ ...line, ...AppTextStyles.getSmall(themeColors.divider, 'regular') }}>{t('durum')}</p>
          <p data-testid="lock-state" data-blocked={blocked} style={{ ...line, ...AppTextStyles.getLarge(blocked ? '#E53935' : themeColors.canvas, 'semibold') }}>{t(blocked ? 'blokeli' : 'blokajsiz')}</p>
          {/* The entry checked both already; a page reached another way still offers nothing without them. */}
          {/* One button for the page's life: a dialog open while the flag turns keeps the bloc it sends through. */}
          {allowed && <KilitButonu block={!blocked} record={record} />}
        </div>
      </div>
    </div>
  );
}
