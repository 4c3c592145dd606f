import { container } from '@/framework/container'
import { MineLogic } from '@/pages/mine/logic'

// The central check every business reply passes: a -401 ends the session once.
// While one check runs, other replies pass unchecked, as they came.

export const EXPIRED_REPLY = Object.freeze({ message: '登录失效，重新登录' })

let onlyTab = false
let mineLogic: MineLogic | null = null

function checker(): MineLogic {
  if (!mineLogic) {
    if (!container.isRegistered(MineLogic)) container.put(new MineLogic(), { permanent: true })
    mineLogic = container.find(MineLogic)
  }
  return mineLogic
}

export async function packCallbackData(body: unknown): Promise<unknown> {
  if (onlyTab) return body
  onlyTab = true
  try {
    const ok = await checker().checkLogin(body)
    return ok ? body : { ...EXPIRED_REPLY }
  } finally {
    onlyTab = false
  }
}

/** Forgets the checker and the flag (tests). */
export function resetSessionCheck(): void {
  onlyTab = false
  mineLogic = null
}
