/** Tiles are drawn in GCJ-02 (as the app's data) or in WGS-84 (then the map converts what it draws). */
export type TileCoords = 'gcj02' | 'wgs84';

export interface TileSettings {
  /** A tile address with {z}, {x} and {y} (and {s} for sub-domains). */
  url: string;
  coords: TileCoords;
}

interface TileEnv {
  VITE_MAP_TILE_URL?: string;
  VITE_MAP_TILE_COORDS?: string;
}

/**
 * The map's tiles from the build settings: without `VITE_MAP_TILE_URL` (the default, since
 * no tile server is reachable here) the map draws on a plain background and asks nothing of
 * any server. Only web addresses and addresses on this server are taken.
 */
export function readTileSettings(env: TileEnv = import.meta.env): TileSettings | null {
  const url = (env.VITE_MAP_TILE_URL ?? '').trim();
  if (!url) return null;
  if (!/^(https?:\/\/|\/(?!\/))/i.test(url)) {
    console.warn('[map-view] VITE_MAP_TILE_URL must be an http(s) address or a path; drawing without tiles');
    return null;
  }
  const coords = (env.VITE_MAP_TILE_COORDS ?? '').trim().toLowerCase() === 'wgs84' ? 'wgs84' : 'gcj02';
  return { url, coords };
}
