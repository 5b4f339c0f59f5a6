/** The signed-in user's language, from the general settings. */
export function LanguageSettings(_props: { currentValue: string }) {
  return <div data-testid="settings-languageSettings" />;
}
