import { toastFor, type Asker } from '@/framework/logic'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import type { ReplyMap } from '@/common/apis_server/call'
import { asInt, asMap, asMapList, asStr, type JsonMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// The request forms of the free-attendance screens. A list the server refuses changes
// nothing and says nothing (the server's refusal of a list is no news to the user); a
// request that got no reply at all says so (unless `owner`, the screen that asked, has
// closed), and the screen keeps what it shows.

export const NETWORK_FAILURE = '网络异常，请稍后重试'

export function networkFailure(e: unknown, owner?: Asker): void {
  console.log(`request failed: ${errorText(e)}`)
  toastFor(owner, NETWORK_FAILURE)
}

export const codeOf = (reply: ReplyMap): number => asInt(reply.code, -1)

/** The reply, or null after the network notice when no reply came. */
export async function reach(request: () => Promise<ReplyMap>, owner?: Asker): Promise<ReplyMap | null> {
  try {
    return await request()
  } catch (e) {
    networkFailure(e, owner)
    return null
  }
}

/** An action's reply: true on code 0, else its message is shown (and false). */
export async function accepted(request: () => Promise<ReplyMap>, owner?: Asker): Promise<boolean> {
  const reply = await reach(request, owner)
  if (!reply) return false
  if (codeOf(reply) === 0) return true
  toastFor(owner, asStr(reply.message))
  return false
}

/**
 * A page of "data"."list" with "data"."total_page"; null when refused, its line said while `owner`
 * is open (a refusal is no empty list). A transport failure throws.
 */
export async function listPage<T>(request: () => Promise<ReplyMap>, read: (m: JsonMap) => T, owner?: Asker): Promise<(ListPage<T> & { data: JsonMap }) | null> {
  const reply = await request()
  if (codeOf(reply) !== 0) {
    const message = asStr(reply.message)
    if (message) toastFor(owner, message)
    return null
  }
  const data = asMap(reply.data)
  return { items: asMapList(data.list, read), totalPage: asInt(data.total_page), data }
}

/** A screen opened without waiting for it; a name the table lacks stays on the console. */
export function opened(p: Promise<unknown>): void {
  void p.catch((e: unknown) => console.log(errorText(e)))
}

/** The "温馨提示" question; true only for "确定". */
export async function confirmed(message: string): Promise<boolean> {
  return (await showTipsAlter({ title: '温馨提示', message, firstLabel: '取消', secondLabel: '确定' })) === '确定'
}
