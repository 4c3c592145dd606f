import type { Asker } from '@/framework/logic'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { readReply, say } from '@/framework/reply'
import { asIntOrNull, asList, asStr, isMap, type JsonMap } from '@/models/readers'
import type { WorkbenchLogic } from '../../workbench/workbench/logic'

// The requests the join roads share: finding enterprises, and a user's own application.

/** The request type of a user's own application; 2 is an enterprise's request for a user. */
export const REQ_TYPE_APPLY = 1
export const REQ_TYPE_INVITE = 2

/** An enterprise found by number or name. */
export interface FoundEnterprise {
  /** Null when the row carries no usable id: it shows, but cannot be applied to. */
  id: number | null
  enterprise_name: string
  logo: string
}

export function readFoundEnterprise(json: unknown): FoundEnterprise | undefined {
  if (!isMap(json)) return undefined
  return { id: asIntOrNull(json.id), enterprise_name: asStr(json.enterprise_name), logo: asStr(json.logo) }
}

/** An address the rows load; anything else shows the default picture. */
export const isWebImage = (url: string): boolean => url.startsWith('http')

/** The enterprises the search finds; empty (after the message, while `owner` is open) when the server refuses. */
export async function selEnterpriseInfo(query: JsonMap, owner?: Asker): Promise<FoundEnterprise[]> {
  const outcome = readReply(await ApiServer.selEnterpriseInfo(query))
  if (outcome.kind === 'accepted') return asList(outcome.data.list, readFoundEnterprise)
  say(outcome, owner)
  return []
}

/**
 * The signed-in user's application to join the enterprise: "" once the server took it,
 * null otherwise (the message shown). Without a stored user id nothing is sent.
 */
export async function applyToJoin(workbench: WorkbenchLogic, enterpriseId: number, owner?: Asker): Promise<string | null> {
  const userId = workbench.serverCertificate?.id
  if (userId === undefined || userId === null) {
    toast('未获取到当前用户id')
    return null
  }
  const outcome = readReply(await ApiServer.userJoinEnterprise(enterpriseId, userId, REQ_TYPE_APPLY))
  if (outcome.kind === 'accepted') return ''
  say(outcome, owner)
  return null
}
