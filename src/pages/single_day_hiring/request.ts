import type { Asker } from '@/framework/logic'
import { acceptedOrThrow, acceptedReply, ask, readFailure, REFUSED_TEXT, say } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import type { ConfigKey } from '@/common/apis_server/notice'
import type { ReplyMap } from '@/common/apis_server/call'
import { asInt, asMap } from '@/models/readers'
import { Logger } from '@/utils/logger'
import type { ListPage } from '@/widgets/paged_list/paged_list'
import { readRecords } from './models'

// The single-day screens' requests. The reply reader says what an answer means, for the
// screen that asked while it is open; the screen keeps what it has. This file keeps where
// these replies hold their rows and records.

/** The contract file screen's line for pages it could not make; the reader's general line, until it says `lineOf` its failure. */
export const NETWORK_FAILURE = REFUSED_TEXT

/** A request that got no reply, said by the reader. */
export function networkFailure(e: unknown, owner?: Asker): void {
  say(readFailure(e), owner)
}

/** The reply when its code is 0; otherwise its line is said and the result is null. */
export async function okReply(request: () => Promise<ReplyMap>, owner?: Asker): Promise<ReplyMap | null> {
  return (await acceptedReply(request, owner))?.reply ?? null
}

/**
 * A list page from a reply ("data"."list" read by `read`, an unreadable record skipped). A
 * refused or failed request throws, for the paged list to say and show.
 */
export async function listPage<T>(request: () => Promise<ReplyMap>, read: (json: unknown) => T): Promise<ListPage<T>> {
  const { data } = await acceptedOrThrow(request)
  return { items: readRecords(data.list, read), totalPage: asInt(data.total_page) }
}

/** The record under "data"."Info", or null when it cannot be read (the screen keeps its record). */
export function infoOf<T>(reply: ReplyMap, read: (json: unknown) => T): T | null {
  try {
    return read(asMap(reply.data).Info)
  } catch (e) {
    Logger.print(`record not read: ${e instanceof Error ? e.name : typeof e}`, { isError: true })
    return null
  }
}

/** A configuration text; null when refused or not reached (a side text: nothing is said). */
export async function configText(name: ConfigKey): Promise<string | null> {
  const outcome = await ask(() => ApiServer.getConfigInfo({ name }))
  if (outcome.kind !== 'accepted') {
    console.log(`config ${name} ${outcome.kind}: ${outcome.line}`)
    return null
  }
  const text = asMap(outcome.data.data).data
  return typeof text === 'string' ? text : null
}
