// Types of scripts/cspSources.mjs.

/** Origins (CSP host sources) by the kind of request that goes to them. */
export interface CspSources {
  connect: string[];
  img: string[];
  /** Video (the camera alarms' clips), when the back end is elsewhere. */
  media?: string[];
}

/** The build values the list is made from (src/utils/config.ts). */
export interface CspBuildValues {
  apiBase: string;
  hubUrl: string;
  probeHost: string;
  probeUrl: string;
  googleMapsKey: string;
  googleTileHost: string;
  osmTileHost: string;
  bingTileHost: string;
  bingTrafficHost: string;
  appleTileHost: string;
}

export const CSP_SOURCES_FILE: string;
export function buildConfigFor(env: Record<string, unknown>): CspBuildValues;
export function hostSource(address: string): string | null;
export function cspSourcesOf(c: CspBuildValues): CspSources;
