import { toastFor, type Asker } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import type { ConfigKey } from '@/common/apis_server/notice'
import type { ReplyMap } from '@/common/apis_server/call'
import { asInt, asMap, asStr } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import type { ListPage } from '@/widgets/paged_list/paged_list'
import { readRecords } from './models'

// The request-and-toast pattern of the single-day screens: a reply counts only with code
// 0; any other code (a reply without one included) shows its message; a request that got
// no reply shows the network notice, and the screen keeps what it has. Nothing is shown
// once `owner`, the screen that asked, has closed.

export const NETWORK_FAILURE = '网络异常，请稍后重试'

export function networkFailure(e: unknown, owner?: Asker): void {
  console.log(`request failed: ${errorText(e)}`)
  toastFor(owner, NETWORK_FAILURE)
}

/** The reply when its code is 0; otherwise the user is told and the result is null. */
export async function okReply(request: () => Promise<ReplyMap>, owner?: Asker): Promise<ReplyMap | null> {
  let reply: ReplyMap
  try {
    reply = await request()
  } catch (e) {
    networkFailure(e, owner)
    return null
  }
  if (asInt(reply.code, -1) === 0) return reply
  toastFor(owner, asStr(reply.message))
  return null
}

/**
 * A list page from a reply ("data"."list" read by `read`, an unreadable record skipped),
 * or null when the server refused it (its message shown). A failed request throws, for
 * the paged list to report.
 */
export async function listPage<T>(request: () => Promise<ReplyMap>, read: (json: unknown) => T, owner?: Asker): Promise<ListPage<T> | null> {
  const reply = await request()
  if (asInt(reply.code, -1) !== 0) {
    toastFor(owner, asStr(reply.message))
    return null
  }
  const data = asMap(reply.data)
  return { items: readRecords(data.list, read), totalPage: asInt(data.total_page) }
}

/** The record under "data"."Info", or null when it cannot be read (the screen keeps its record). */
export function infoOf<T>(reply: ReplyMap, read: (json: unknown) => T): T | null {
  try {
    return read(asMap(reply.data).Info)
  } catch (e) {
    console.log(`record not read: ${errorText(e)}`)
    return null
  }
}

/** A configuration text; null when refused (its message on the console) or not reached. */
export async function configText(name: ConfigKey): Promise<string | null> {
  try {
    const reply = await ApiServer.getConfigInfo({ name })
    if (asInt(reply.code, -1) !== 0) {
      console.log(asStr(reply.message))
      return null
    }
    const text = asMap(asMap(reply.data).data).data
    return typeof text === 'string' ? text : null
  } catch (e) {
    console.log(`config ${name} failed: ${errorText(e)}`)
    return null
  }
}
