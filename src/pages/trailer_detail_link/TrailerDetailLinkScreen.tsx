import { useState } from 'react';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { TrailerPlaceLayout } from '../../widgets/trailerPlace/TrailerPlaceLayout';
import { linkPlace } from '../../widgets/trailerPlace/trailerPlaceRules';

function Content({ deviceLocation }: { deviceLocation: DeviceLocation }) {
  // Read as the record stood at the tap: the page does not follow the live updates.
  const [values] = useState(() => linkPlace(deviceLocation));
  return <TrailerPlaceLayout values={values} testId="trailer-link-page" />;
}

/** Where and when the trailer a vehicle tows now was coupled. */
export function TrailerDetailLinkScreen({ deviceLocation }: { deviceLocation: DeviceLocation }) {
  return (
    <ErrorBoundary>
      <Content deviceLocation={deviceLocation} />
    </ErrorBoundary>
  );
}
