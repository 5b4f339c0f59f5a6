// The detail page's action strip: history, live driving time, engine block, gauges, camera.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';
import { themeColors, withOpacity } from '../../utils/styles';
import { openLiveDrive } from '../driver/driverPageOpeners';
import { openCameraView } from '../cameras/openCameraView';
import { openEngineGauges } from '../gauges/openEngineGauges';
import { FeatureDialogs } from './featureDialogs';
import { MENU_ENTRIES, menuGreyed, menuOpenPermitted, menuTap, menuTileWidth, menuVisible } from './menuBoxRules';

function openPage(index: number, vehicle: DeviceLocation): Promise<void> {
  if (index === 0) return goPage(buildPage('PastRecordsScreen', { vehicle }));
  if (index === 1) return openLiveDrive(vehicle);
  if (index === 2) return goPage(buildPage('VehicleLockScreen', { deviceLocation: vehicle }));
  if (index === 3) return openEngineGauges(vehicle);
  return openCameraView(vehicle);
}

export interface MenuBoxWidgetProps {
  vehicle: DeviceLocation;
  visible: boolean;
  title: string;
  icon: string;
  index: number;
  semanticsLabel?: string;
}

/** One tile; a second tap while its page is being opened is ignored. */
export function MenuBoxWidget({ vehicle, visible, title, icon, index, semanticsLabel }: MenuBoxWidgetProps) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);
  if (!visible) return null;
  const settings = globals.deviceSettingsGlobal;
  const greyed = menuGreyed(index, vehicle, settings) || !menuOpenPermitted(index);
  const onTap = async () => {
    const action = menuTap(index, vehicle, settings);
    if (action === 'featureDialog') return FeatureDialogs.cihadaOzellikVarmi();
    if (action === 'cameraDialog') return FeatureDialogs.kameraOzellikPopUp();
    if (!menuOpenPermitted(index) || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await openPage(index, vehicle);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <button type="button" data-testid={`detail-action-${index}`} data-greyed={greyed} data-busy={busy} aria-label={semanticsLabel ?? title} onClick={() => void onTap()}
      style={{ flex: 'none', border: 'none', background: 'transparent', padding: '8px 3px', width: menuTileWidth(title), display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <span style={{ width: 40, height: 40, boxSizing: 'border-box', padding: 10, borderRadius: 33, background: withOpacity(themeColors.divider, 0.07), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src={icon} color={greyed ? 'grey' : themeColors.canvas} width={20} height={20} />
      </span>
      <span style={{ height: 3 }} />
      <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 10, fontWeight: 500, textAlign: 'center', color: greyed ? themeColors.divider : themeColors.canvas, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{title}</span>
    </button>
  );
}

/** The horizontal strip of the five tiles in order, 90 px high. */
export function DetailActionStrip({ vehicle }: { vehicle: DeviceLocation }) {
  const { t } = useTranslation();
  return (
    <div data-testid="detail-action-strip" style={{ display: 'flex', overflowX: 'auto', height: 90, alignItems: 'flex-start', overscrollBehaviorX: 'auto' }}>
      {MENU_ENTRIES.map((e) => (
        <MenuBoxWidget key={e.index} vehicle={vehicle} visible={menuVisible(e.index)} title={t(e.titleKey)} icon={e.icon} index={e.index}
          semanticsLabel={e.translated ? t(e.semantics) : e.semantics} />
      ))}
    </div>
  );
}
