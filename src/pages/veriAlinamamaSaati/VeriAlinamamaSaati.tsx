/** The no-data hour, from the map settings. */
export function VeriAlinamamaSaati(_props: { initialHourText: string }) {
  return <div data-testid="settings-veriAlinamamaSaati" />;
}
