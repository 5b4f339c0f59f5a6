// Skeleton: replaced by the code entry's builder.
export function EnterSharingCode() {
  return <div data-testid="enter-sharing-code-page" />;
}
