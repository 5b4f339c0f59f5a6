import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { globals, streamController } from '../../utils/global';
import { AppTextStyles, themeColors } from '../../utils/styles';

/** Number of vehicles in the app-wide last-locations record, or null before the first load. */
export function useLoadedVehicleCount(): number | null {
  const read = () => globals.deviceLastLocationsGlobal?.deviceLocations.length ?? null;
  const [count, setCount] = useState(read);
  useEffect(() => {
    // The hub publishes records with only its changed devices, so the app-wide record is read again.
    const sub = streamController.subscribe(() => setCount(read()));
    setCount(read());
    return () => sub.unsubscribe();
  }, []);
  return count;
}

export function VehicleCountLine() {
  const { t } = useTranslation();
  const count = useLoadedVehicleCount();
  if (count === null) return null;
  return (
    <p data-testid="vehicle-count" data-count={count} style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), margin: 0 }}>
      {t('yuklenen_arac_sayisi', { n: count })}
    </p>
  );
}

/** A tab whose real page comes later: its title and a plain note of what is being prepared. */
export function TabPlaceholder({ testId, title, note, children }: { testId: string; title: string; note: string; children?: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={title} showBack={false} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center' }}>
        <p data-testid="tab-placeholder-note" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), margin: 0 }}>{note}</p>
        {children}
      </div>
    </div>
  );
}
