/** How far apart two positions are (decimal degrees), in kilometres along the earth's surface. */

const EARTH_KM = 6371.0088

const radians = (degrees: number) => (degrees * Math.PI) / 180

interface Position {
  latitude: number
  longitude: number
}

/** The great-circle distance by the haversine formula. */
export function kmBetween(a: Position, b: Position): number {
  const halfLat = Math.sin(radians(b.latitude - a.latitude) / 2)
  const halfLng = Math.sin(radians(b.longitude - a.longitude) / 2)
  const h = halfLat * halfLat + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * halfLng * halfLng
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}
