import { ApiServer } from '@/common/apis_server'
import type { ConfigKey } from '@/common/apis_server/notice'
import { ask, ReplyFailure, type Failed } from '@/framework/reply'
import { asMap } from '@/models/readers'

/** An operator text's answer: the text (undefined when the reply holds none), or the failure as read. */
export type OperatorAnswer = { text: string | undefined } | { failed: Failed }

// the key comes from a route argument and may be outside the known set (or empty): the server decides
const request = (name: string) => ApiServer.getConfigInfo({ name: name as ConfigKey })

/** An operator text by its configuration key; never throws, says nothing. */
export async function operatorAnswer(name: string): Promise<OperatorAnswer> {
  const outcome = await ask(() => request(name))
  if (outcome.kind !== 'accepted') return { failed: outcome }
  const text = asMap(outcome.data.data).data
  return { text: typeof text === 'string' ? text : undefined }
}

/**
 * An operator text by its configuration key: the text, or undefined when refused or when the reply
 * holds none. A request that got no reply throws its failure, so a screen can tell "not reached" from "nothing".
 */
export async function operatorText(name: string): Promise<string | undefined> {
  const answer = await operatorAnswer(name)
  if (!('failed' in answer)) return answer.text
  if (answer.failed.kind === 'refused') return undefined
  throw new ReplyFailure(answer.failed)
}
