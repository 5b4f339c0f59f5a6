import { registerPages, type PageBuilders } from './utils/pageRegistry';
import { LoginScreen } from './pages/login/LoginScreen';
import { LoginMultiScreen } from './pages/login/LoginMultiScreen';
import { SplashScreen } from './pages/splash/SplashScreen';
import { ErrorHandleScreen } from './pages/errorHandlePage/ErrorHandleScreen';
import { ProfilePage } from './pages/profile_page/ProfilePage';
import { FeaturePlaceholderPage } from './pages/placeholder/FeaturePlaceholderPage';
import { VehicleDetailPlaceholder } from './pages/vehicleDetail/VehicleDetailPlaceholder';
import { UpdateMailAddress } from './widgets/profile/confirmationAndMailWidgets/UpdateMailAddress';
import { UpdatePhoneNumber } from './widgets/profile/confirmationAndMailWidgets/UpdatePhoneNumber';

// Every name the registry knows must be here: a missing one fails the type check, not a tap.
const APP_PAGES: PageBuilders = {
  LoginScreen: () => <LoginScreen />,
  LoginMultiScreen: (p) => <LoginMultiScreen {...p} />,
  SplashScreen: () => <SplashScreen />,
  ErrorHandleScreen: ({ message }) => <ErrorHandleScreen message={message} />,
  ProfilePage: () => <ProfilePage />,
  FeaturePlaceholderPage: ({ title }) => <FeaturePlaceholderPage title={title} />,
  VehicleDetailPlaceholder: (p) => <VehicleDetailPlaceholder {...p} />,
  UpdateMailAddress: (p) => <UpdateMailAddress {...p} />,
  UpdatePhoneNumber: (p) => <UpdatePhoneNumber {...p} />,
};

/** Fills the page registry that the layers below the pages open pages through. */
export function registerAppPages(): void {
  registerPages(APP_PAGES);
}
