import { asStr, isMap, tryParseJson } from '@/models/readers'

// The text inside an enterprise's invitation QR code. Whatever prints the code and whatever
// scans it agree on it: the JSON of one object, "enterprise_id" then "enterprise_name".

export interface StaffInviteQrPayload {
  enterprise_id: number
  enterprise_name: string
}

export function writeStaffInviteQrPayload(enterpriseId: number, enterpriseName: string): string {
  const payload: StaffInviteQrPayload = { enterprise_id: enterpriseId, enterprise_name: enterpriseName }
  return JSON.stringify(payload)
}

/** What a scanned text says, when it is a JSON object; null for any other text. */
export interface ScannedInvite {
  /** Null when the member is missing or not an integer. */
  enterpriseId: number | null
  enterpriseName: string
}

export function readStaffInviteQrPayload(text: string | null | undefined): ScannedInvite | null {
  const json = tryParseJson(text ?? '')
  if (!isMap(json)) return null
  const id = json.enterprise_id
  return {
    enterpriseId: typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
    enterpriseName: asStr(json.enterprise_name),
  }
}
