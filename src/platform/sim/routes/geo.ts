import type { MapPosition } from '@/types/running';

const EARTH_RADIUS_KM = 6371.0088;
const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km; at running scale the error against the ellipsoid is well under 1 %. */
export function haversineKm(a: MapPosition, b: MapPosition): number {
  const dLat = toRad(b.latitude - a.latitude);
  const dLng = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `eastM` metres east and `northM` metres north of `origin`. */
export function offsetMetres(origin: MapPosition, eastM: number, northM: number): MapPosition {
  const metresPerDegLat = (Math.PI / 180) * EARTH_RADIUS_KM * 1000;
  return {
    latitude: origin.latitude + northM / metresPerDegLat,
    longitude: origin.longitude + eastM / (metresPerDegLat * Math.cos(toRad(origin.latitude))),
  };
}
