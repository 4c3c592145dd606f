import { latLng, type LatLng } from './index'

// Web Mercator in the 256-pixel tile world that map services use.

export const TILE = 256

export const worldSize = (zoom: number): number => TILE * 2 ** zoom

export function project(p: LatLng, zoom: number): { x: number; y: number } {
  const ws = worldSize(zoom)
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude))
  const s = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * ws,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * ws,
  }
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const ws = worldSize(zoom)
  const lng = (x / ws) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / ws
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return latLng(lat, lng)
}

/** The point under a screen offset (from the view's top-left) for a view of w × h centred on `center`. */
export function pointAt(center: LatLng, zoom: number, w: number, h: number, sx: number, sy: number): LatLng {
  const c = project(center, zoom)
  return unproject(c.x + sx - w / 2, c.y + sy - h / 2, zoom)
}

/** A small deterministic hash of cell coordinates (which blocks are parks or water). */
export function cellHash(i: number, j: number, z: number): number {
  let h = (i * 374761393 + j * 668265263 + z * 2147483647) | 0
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}
