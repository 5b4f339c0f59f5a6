import { SettingsPage } from '../../pages/settings/SettingsPage';

/**
 * The driver home's settings tab: the settings hub itself, without a back arrow, whose profile row
 * opens the driver's own driver profile.
 */
export function DriverSettingsPage() {
  return <SettingsPage driverMode />;
}
