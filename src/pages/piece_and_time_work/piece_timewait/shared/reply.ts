import type { Asker } from '@/framework/logic'
import { readFailure, readReply, say } from '@/framework/reply'
import { asInt, asMap, type JsonMap } from '@/models/readers'

// How the piece- and time-rate screens read a business reply: code 0 is the data, code 50
// "no data" where the screen treats it so; anything else is said by the reply reader (to the
// screen that asked, the `owner`, only while it is open).

export const NO_DATA = 50

export const replyCode = (reply: JsonMap): number => asInt(reply.code, -1)

/** Says the reply's refusal; always null. */
export function refused(reply: JsonMap, owner?: Asker): null {
  say(readReply(reply), owner)
  return null
}

/** Code 0: the reply's data as a map; otherwise refused. */
export function dataOf(reply: JsonMap, owner?: Asker): JsonMap | null {
  return replyCode(reply) === 0 ? asMap(reply.data) : refused(reply, owner)
}

/** Code 0: "" (a change was made); otherwise refused. */
export const changed = (reply: JsonMap, owner?: Asker): '' | null => (replyCode(reply) === 0 ? '' : refused(reply, owner))

/**
 * A list under data[key]: code 0 with a list gives it, code 0 without one gives null (no toast);
 * code 50 gives [] where `noDataIsEmpty`, otherwise is refused like any other code.
 */
export function listOf(reply: JsonMap, key: string, noDataIsEmpty: boolean, owner?: Asker): unknown[] | null {
  const code = replyCode(reply)
  if (code === NO_DATA && noDataIsEmpty) return []
  if (code !== 0) return refused(reply, owner)
  const list = asMap(reply.data)[key]
  return Array.isArray(list) ? list : null
}

/** A request without a reply (no network, a malformed body): the user hears of it, the screen keeps what it shows. */
export async function noThrow<T>(request: () => Promise<T>, owner?: Asker): Promise<T | null> {
  try {
    return await request()
  } catch (e) {
    say(readFailure(e), owner)
    return null
  }
}
