import { ApiServer } from '@/common/apis_server'
import type { ConfigKey } from '@/common/apis_server/notice'
import { asInt, asMap, asStr } from '@/models/readers'

/** An operator text's answer: the text (undefined when the reply holds none), or the refusal's message. */
export type OperatorAnswer = { text: string | undefined } | { refused: string }

function answerOf(reply: Record<string, unknown>): OperatorAnswer {
  if (asInt(reply.code, -1) !== 0) {
    console.log(`send message err : ${asStr(reply.message)}`)
    return { refused: asStr(reply.message) }
  }
  const text = asMap(asMap(reply.data).data).data
  return { text: typeof text === 'string' ? text : undefined }
}

// the key comes from a route argument and may be outside the known set (or empty): the server decides
const ask = (name: string) => ApiServer.getConfigInfo({ name: name as ConfigKey })

/**
 * An operator text by its configuration key (a refusal's message also on the console). A failed transport
 * throws, so a screen can tell "not reached" from "nothing".
 */
export async function operatorAnswer(name: string): Promise<OperatorAnswer> {
  return answerOf(await ask(name))
}

/** An operator text by its configuration key: the text, or undefined when refused or when the reply holds none. */
export async function operatorText(name: string): Promise<string | undefined> {
  const answer = answerOf(await ask(name))
  return 'text' in answer ? answer.text : undefined
}
