/** The route's total distance and time, shown before navigation starts. */
export function RouteInfoWidget({ distanceText, durationText }: { distanceText: string; durationText: string }) {
  return <div data-testid="route-info">{distanceText} {durationText}</div>;
}
