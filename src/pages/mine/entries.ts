import dayjs from 'dayjs'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { isMap, tryParseJson } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import type { HomeLogic } from '@/pages/shell/home/logic'
import type { UnreadNums } from '@/pages/shell/home/logic'

// What both mine tabs share: one service entry and its tap, the badge counts and the
// membership line.

/** One service row of a mine tab. */
export interface MineEntry {
  icon: string
  title: string
  /** The route a tap opens (without arguments unless `args`). */
  path?: string
  args?: Record<string, unknown>
  /** Ask the home's role gate first. */
  verifyReadOnly?: boolean
  /** Runs in place of opening `path`. */
  onTap?: () => unknown
  /** Called with the opened route's result once it closed. */
  callback?: (result: unknown) => unknown
  /** The highlighted look, with an extra label. */
  needBackColor?: boolean
  value?: string
}

const logged = (p: unknown): void => {
  if (p instanceof Promise) p.catch((e: unknown) => console.log(`e:${errorText(e)}`))
}

/** A tap on an entry: the role gate, then its own action or its route, then the callback with the route's result. */
export async function tapEntry(entry: MineEntry, home: Pick<HomeLogic, 'checkReadOnly'> | null, context?: unknown): Promise<void> {
  if (entry.verifyReadOnly && home && (await home.checkReadOnly(context))) return
  if (entry.onTap) {
    logged(entry.onTap())
    return
  }
  if (!entry.path) return
  let result: unknown
  try {
    result = await navigator.toNamed(entry.path, entry.args)
  } catch (e) {
    console.log(`e:${errorText(e)}`)
    return
  }
  if (entry.callback) logged(entry.callback(result))
}

/** The routes whose row shows a worker's unread count, and the count's key. */
export const BADGE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  '/customer_interview_invitation': 'interview_invitation',
  '/enterpise_contract': 'contract',
})

/** The count a row's badge shows; 0 (no badge) for routes without one. */
export function badgeCount(path: string | undefined, counts: UnreadNums): number {
  const key = path ? BADGE_KEYS[path] : undefined
  return key ? counts[key] ?? 0 : 0
}

/** "直通车会员 yyyy-MM-dd 到期" while the membership ends strictly later than now (Unix seconds); else null. */
export function membershipLine(memberEndTime: number, nowMs = Date.now()): string | null {
  if (!(memberEndTime > Math.floor(nowMs / 1000))) return null
  return `直通车会员 ${dayjs(memberEndTime * 1000).format('YYYY-MM-DD')} 到期`
}

/** Whether a route's result is the form's {"success": true}. */
export const succeeded = (result: unknown): boolean => isMap(result) && result.success === true

/** The worker's scan: a code of the enterprise side ("type" 2) is refused with a word; other codes do nothing here. */
export function readWorkerScan(text: string | undefined): void {
  if (!text) return
  const json = tryParseJson(text)
  if (!isMap(json)) return
  if (json.type === 2) toast('请登录招工企业端扫码')
}
