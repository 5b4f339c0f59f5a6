/*
 * Turns an uncoupled trailer's record into display values with unlinkPlace and hands them to the
 * shared place layout, inside an error boundary.
 */
import { useState } from 'react';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { TrailerPlaceLayout } from '../../widgets/trailerPlace/TrailerPlaceLayout';
import { unlinkPlace } from '../../widgets/trailerPlace/trailerPlaceRules';

function Content({ trailer }: { trailer: TrailerNotConnectedModel }) {
  // The initializer runs on the first render only, so a later trailer prop leaves the shown values
  // as they are.
  const [values] = useState(() => unlinkPlace(trailer));
  return <TrailerPlaceLayout values={values} testId="trailer-unlink-page" />;
}

/** Where and when a trailer that stands alone was uncoupled. */
export function TrailerDetailUnlinkScreen({ trailer }: { trailer: TrailerNotConnectedModel }) {
  return (
    <ErrorBoundary>
      <Content trailer={trailer} />
    </ErrorBoundary>
  );
}
