// Addresses of the map tiles in the test build: each provider's own path, at the stand-in's /tiles/<host>.
const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A tile address of the stand-in: its origin, the provider's host part and the path that follows (a pattern). */
export const standInTile = (origin: string, host: string, path: string): RegExp => new RegExp(`^${escape(origin)}/tiles/${escape(host)}/${path}$`);

export const googleTile = (origin: string, layer: string) => standInTile(origin, 'google', `vt/lyrs=${escape(layer)}&hl=tr&x=\\d+&y=\\d+&z=\\d+&scale=2`);
export const bingTile = (origin: string, query: string) => standInTile(origin, 'virtualearth', `comp/ch/[0-3]+\\?${escape(query)}`);
export const bingTrafficTile = (origin: string) => standInTile(origin, 'virtualearth-traffic', 'comp/ch/[0-3]+');
export const osmTile = (origin: string) => standInTile(origin, 'openstreetmap', '\\d+/\\d+/\\d+\\.png');
