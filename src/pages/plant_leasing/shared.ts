import { container, find } from '@/framework/container'
import type { Asker } from '@/framework/logic'
import { acceptedReply, readReply, ReplyFailure } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import { asInt, asList, asStr, isMap } from '@/models/readers'
import type { ListPage } from '@/widgets/paged_list/paged_list'
import { PlantLeasingInfo } from './plant_leasing_info'

// What the workshop screens share: the nature dictionary, a list reply, and the controllers they read.

export interface NatureEntry {
  id: number
  label: string
}

/** The building kinds in the server's order; a refusal or a failure leaves them empty (its line said). */
export async function natureDictionary(owner?: Asker): Promise<NatureEntry[]> {
  const reply = await acceptedReply(() => ApiServer.getDictSource('nature'), owner)
  if (!reply) return []
  return asList(reply.data.list, (e) => (isMap(e) ? { id: asInt(e.id), label: asStr(e.label) } : undefined))
}

/**
 * One list reply of workshops. A refusal or an answer that is no reply throws, for the list
 * to say and show in its failed view (it asks no further page until a pull or its retry, and
 * shows no empty list for it). The same keys go with every request; a workshop a reply
 * repeats is not appended twice.
 */
export function workshopPage(reply: unknown, shown: readonly { id: number | null }[]): ListPage<PlantLeasingInfo> {
  const outcome = readReply(reply)
  if (outcome.kind !== 'accepted') throw new ReplyFailure(outcome)
  const data = outcome.data
  const seen = new Set(shown.map((r) => r.id).filter((id) => id !== null))
  const items = asList(data.list, (e) => (isMap(e) ? PlantLeasingInfo.fromJson(e) : undefined)).filter((r) => {
    if (r.id === null) return true
    if (seen.has(r.id)) return false
    seen.add(r.id)
    return true
  })
  return { items, totalPage: asInt(data.total_page) }
}

/** The controller of a live screen, or null when it is not registered. */
export function findIfAny<T extends object>(type: new () => T): T | null {
  return container.isRegistered(type) ? find(type) : null
}
