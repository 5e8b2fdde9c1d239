/** Kilometres between two positions, as a store detail shows them. */

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number) => (deg * Math.PI) / 180

/**
 * At most two decimals, cut rather than rounded, from the shortest decimal
 * text of the value: 1.2346 → 1.23, 0.996 → 0.99, 12 → 12.
 */
export function getDouble(value: number): number {
  const text = String(value)
  if (!/^-?\d+(\.\d+)?$/.test(text)) return value
  const [whole, fraction = ''] = text.split('.')
  if (fraction.length <= 2) return value
  return Number(whole + '.' + fraction.slice(0, 2))
}

function degrees(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * The haversine distance from (lat1, lng1) to (lat2, lng2), rounded to four
 * decimals and cut to two; null when a position is missing or no number, so
 * that nothing unreadable reaches the screen.
 */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number | null {
  const [a, b, c, d] = [lat1, lng1, lat2, lng2].map(degrees)
  if (![a, b, c, d].every(Number.isFinite)) return null
  const φ1 = rad(a)
  const φ2 = rad(c)
  const Δφ = φ1 - φ2
  const Δλ = rad(b) - rad(d)
  const h = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return getDouble(Math.round(km * 10000) / 10000)
}
