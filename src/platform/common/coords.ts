import type { CRSTypes } from 'gcoord';
import type { MapPosition } from '@/types/running';

/** Between the two coordinate systems the app meets: GCJ-02 (all its data) and WGS-84 (GPS, most tiles). */
export interface CoordConverter {
  wgsToGcj(p: MapPosition): MapPosition;
  gcjToWgs(p: MapPosition): MapPosition;
}

let loading: Promise<CoordConverter> | null = null;

/**
 * The converter, loaded on first use: only a browser position or a map on WGS-84 tiles
 * needs it, so the conversion tables stay out of the first screen.
 */
export function loadCoordConverter(): Promise<CoordConverter> {
  loading ??= import('gcoord').then(({ default: gcoord }) => {
    const convert = (p: MapPosition, from: CRSTypes, to: CRSTypes): MapPosition => {
      const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], from, to);
      return { latitude, longitude };
    };
    return {
      wgsToGcj: (p) => convert(p, gcoord.WGS84, gcoord.GCJ02),
      gcjToWgs: (p) => convert(p, gcoord.GCJ02, gcoord.WGS84),
    };
  });
  loading.catch(() => (loading = null));
  return loading;
}
