import { ApiServer } from '@/common/apis_server'
import type { ConfigKey } from '@/common/apis_server/notice'
import { asInt, asMap, asStr } from '@/models/readers'

/**
 * An operator text by its configuration key: the text, or undefined when refused (its message on the console)
 * or when the reply holds none. A failed transport throws, so a screen can tell "not reached" from "nothing".
 */
export async function operatorText(name: string): Promise<string | undefined> {
  // the key comes from a route argument and may be outside the known set (or empty): the server decides
  const reply = await ApiServer.getConfigInfo({ name: name as ConfigKey })
  if (asInt(reply.code, -1) !== 0) {
    console.log(`send message err : ${asStr(reply.message)}`)
    return undefined
  }
  const text = asMap(asMap(reply.data).data).data
  return typeof text === 'string' ? text : undefined
}
