// Skeleton: replaced by the history's builder.
export function SharingCodeProcessHistory(_p: { isIncluded: boolean }) {
  return <div data-testid="sharing-history-page" />;
}
