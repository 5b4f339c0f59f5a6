/** The company's unscheduled passenger voyages for UETDS. */
export function PassengerTransportVoyageOperationsList() {
  return <div data-testid="passenger-voyage-list" />;
}
