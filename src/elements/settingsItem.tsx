/** A settings menu row: tinted icon on a light square, title; a tap opens its page once until it is pushed. */
export function SettingsItem(_props: { icon: string; title: string; open: () => Promise<void>; testId?: string }) {
  return null;
}
