/** A point in decimal degrees. */
export type GeoPoint = { readonly lat: number; readonly lng: number };

/** Where the map opens for a coordinate the camp does not have yet. */
export const defaultMapCentre: GeoPoint = { lat: 36.247524721057616, lng: 0.92113119431679 };

/**
 * The map's first point: each coordinate that is missing or exactly 0 is taken from the default
 * centre on its own, so a camp with only a longitude keeps it.
 */
export function mapStartPoint(initialLat?: number | null, initialLng?: number | null): GeoPoint {
  const given = (value: number | null | undefined): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value !== 0;
  return {
    lat: given(initialLat) ? initialLat : defaultMapCentre.lat,
    lng: given(initialLng) ? initialLng : defaultMapCentre.lng,
  };
}

export type CoordinateAxis = 'latitude' | 'longitude';

const axisLimit: Record<CoordinateAxis, number> = { latitude: 90, longitude: 180 };
const decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A typed coordinate: a decimal number (a comma counts as the decimal point) within the axis'
 * range; null for anything else, so a typo can never move the camp.
 */
export function readCoordinate(text: string, axis: CoordinateAxis): number | null {
  const normalised = text.trim().replace(',', '.');
  if (!decimalNumber.test(normalised)) return null;
  const value = Number(normalised) + 0;
  return Math.abs(value) <= axisLimit[axis] ? value : null;
}
