import { container, find } from '@/framework/container'
import { ApiServer } from '@/common/apis_server'
import { Logger } from '@/utils/logger'
import { asInt, asList, asMap, asStr, isMap } from '@/utils/readers'

// What the workshop screens share: the nature dictionary and the controllers they read.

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

/** The controller of a live screen, or null when it is not registered. */
export function findIfAny<T extends object>(type: new () => T): T | null {
  return container.isRegistered(type) ? find(type) : null
}
