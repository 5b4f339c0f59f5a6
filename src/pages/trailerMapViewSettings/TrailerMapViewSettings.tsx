/** How trailers are shown, from the vehicle display settings. */
export function TrailerMapViewSettings(_props: { initialOptionText: string }) {
  return <div data-testid="settings-trailerMapViewSettings" />;
}
