import { SplashView } from './splashParts';

/** The start-up page. */
export function SplashScreen() {
  return <SplashView />;
}
