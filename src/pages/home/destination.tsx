import type { ReactNode } from 'react';
import { preloadPages } from '../../utils/pageRegistry';
import { session } from '../../utils/session';

// The home pages (and the map behind the manager's) are fetched after the login page is up, not with the app.
const loadHome = () => import('./HomeScreen');
const loadDriverHome = () => import('../../driverPages/DriverHomeScreen');
const loadMap = () => import('../map/MapScreen3');

const isDriver = () => session.currentUserG?.user.usrTyp === 1;

/** Starts fetching the code of the page the account works from, so it is there by the time it is needed. */
export function preloadDestination(driver = isDriver()): void {
  const loads: Array<Promise<unknown>> = driver ? [loadDriverHome()] : [loadHome(), loadMap()];
  // A failed fetch shows when the page is opened.
  for (const l of loads) l.catch(() => undefined);
}

/** Where a signed-in account works from: drivers (user type 1) get the driver home. */
export async function destinationPage(): Promise<ReactNode> {
  const driver = isDriver();
  preloadDestination(driver);
  let page: ReactNode;
  if (driver) {
    const { DriverHomeScreen } = await loadDriverHome();
    page = <DriverHomeScreen />;
  } else {
    const { HomeScreen } = await loadHome();
    page = <HomeScreen />;
  }
  // The pages opened from there follow once it is up.
  setTimeout(() => void preloadPages().catch(() => undefined), 0);
  return page;
}
