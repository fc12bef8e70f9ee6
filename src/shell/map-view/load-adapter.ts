import { loadCoordConverter } from '@/platform/common/coords';
import type { MapAdapter } from './map-adapter';
import { readTileSettings, type TileSettings } from './tiles';

/**
 * The Leaflet drawing side, loaded with the first map shown: Leaflet, its styles and (for
 * WGS-84 tiles) the coordinate converter stay out of every other page.
 */
export async function loadMapAdapter(
  container: HTMLElement,
  tiles: TileSettings | null = readTileSettings(),
): Promise<MapAdapter> {
  const [{ createLeafletAdapter }, , convert] = await Promise.all([
    import('./leaflet-adapter'),
    import('leaflet/dist/leaflet.css'),
    tiles?.coords === 'wgs84' ? loadCoordConverter() : Promise.resolve(null),
  ]);
  return createLeafletAdapter(container, { tiles, convert });
}
