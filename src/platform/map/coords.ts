import gcoord from 'gcoord'
import type { LocationFix } from './index'

// Chinese maps, their place services and the stored places all use GCJ-02; a device's own
// geolocation reports WGS-84, some hundreds of metres off in mainland China. Each fix is
// turned into GCJ-02 once, as it leaves the location client, and marked so that nothing
// converts it twice; a fix the vendor's location SDK reports in GCJ-02 carries the mark.

export const GCJ02 = 'gcj02'

/** Six decimals keep a tenth of a metre and drop the conversion's float noise. */
const round6 = (v: number): number => Math.round(v * 1e6) / 1e6

/** The fix in GCJ-02, marked "coordType": "gcj02"; a marked or unreadable fix is handed back as it is. */
export function toGcj02(fix: LocationFix): LocationFix {
  if (fix.coordType === GCJ02) return fix
  const { latitude, longitude } = fix
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return fix
  // outside China the library leaves the point as it is
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { ...fix, latitude: round6(lat), longitude: round6(lng), coordType: GCJ02 }
}
