import { container, find } from '@/framework/container'
import { toastFor, type Asker } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { Logger } from '@/utils/logger'
import { errorText } from '@/utils/error_text'
import { asInt, asList, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import type { ListPage } from '@/widgets/paged_list/paged_list'
import { PlantLeasingInfo } from './plant_leasing_info'

// What the workshop screens share: the nature dictionary, a list reply, and the controllers they read.

export interface NatureEntry {
  id: number
  label: string
}

/** The building kinds in the server's order; a refusal leaves them empty (console only). */
export async function natureDictionary(): Promise<NatureEntry[]> {
  const reply = await ApiServer.getDictSource('nature')
  if (asInt(reply.code, -1) !== 0) {
    Logger.print(`send message err : ${asStr(reply.message)}`)
    return []
  }
  return asList(asMap(reply.data).list, (e) => (isMap(e) ? { id: asInt(e.id), label: asStr(e.label) } : undefined))
}

/** The dictionary, or none when it could not be asked (the screens load on without it). */
export async function natureDictionaryOrNone(): Promise<NatureEntry[]> {
  try {
    return await natureDictionary()
  } catch (e) {
    Logger.print(`nature dictionary failed: ${errorText(e)}`)
    return []
  }
}

/**
 * One list reply of workshops, or null for a refusal (on the console; the list asks no further
 * page until a pull or its retry, and shows no empty list for it). The same keys go with every
 * request; a workshop a reply repeats is not appended twice.
 */
export function workshopPage(reply: JsonMap, shown: readonly { id: number | null }[]): ListPage<PlantLeasingInfo> | null {
  if (asInt(reply.code, -1) !== 0) {
    Logger.print(`send message err : ${asStr(reply.message)}`)
    return null
  }
  const data = asMap(reply.data)
  const seen = new Set(shown.map((r) => r.id).filter((id) => id !== null))
  const items = asList(data.list, (e) => (isMap(e) ? PlantLeasingInfo.fromJson(e) : undefined)).filter((r) => {
    if (r.id === null) return true
    if (seen.has(r.id)) return false
    seen.add(r.id)
    return true
  })
  return { items, totalPage: asInt(data.total_page) }
}

/** As `workshopPage`, and a refusal is also told as a toast (while `owner` is open). */
export function toldWorkshopPage(reply: JsonMap, shown: readonly { id: number | null }[], owner?: Asker): ListPage<PlantLeasingInfo> | null {
  if (asInt(reply.code, -1) !== 0) toastFor(owner, asStr(reply.message))
  return workshopPage(reply, shown)
}

/** The controller of a live screen, or null when it is not registered. */
export function findIfAny<T extends object>(type: new () => T): T | null {
  return container.isRegistered(type) ? find(type) : null
}
