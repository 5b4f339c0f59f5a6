import type { ReactNode } from 'react';
import { DriverHomeScreen } from '../../driverPages/DriverHomeScreen';
import { session } from '../../utils/session';
import { HomeScreen } from './HomeScreen';

/** Where a signed-in account works from: drivers (user type 1) get the driver home. */
export function destinationPage(): ReactNode {
  return session.currentUserG?.user.usrTyp === 1 ? <DriverHomeScreen /> : <HomeScreen />;
}
