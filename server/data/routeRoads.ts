// Which roads the companies' seeded routes follow. The fleet reads it too: the driver account's
// vehicle drives his company's first route.

// The demo company's: into Ankara, out of İstanbul, along the Aegean and into the south.
const DEMO_ROADS = [12, 1, 7, 16];

/** The road (an index of the fleet's roads) of each seeded route of a company, in the routes' order. */
export function routeRoadsOf(companyId: number, roadCount: number): number[] {
  return companyId === 1 ? DEMO_ROADS : [0, 1].map((i) => (companyId * 7 + i * 5) % roadCount);
}

/** The id of a company's k-th seeded route. */
export const seededRouteId = (companyId: number, k: number): number => companyId * 10 + k + 1;
