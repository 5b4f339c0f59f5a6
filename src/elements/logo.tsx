import { useStoredThemeIsDark } from '../repositories/storedTheme';

/** The app logo of the sign-in pages; the white one on a dark theme. */
export function Logo() {
  const dark = useStoredThemeIsDark();
  return (
    <img
      src={dark ? 'assets/img/logoWhite.png' : 'assets/img/logo_new.png'}
      alt=""
      width={102}
      height={40}
      data-hero="logo"
      style={{ width: 102, height: 40, objectFit: 'contain' }}
    />
  );
}
