import { asInt, asStr } from '@/models/readers'

// Reading the replies of the account screens, and what the user sees when a request fails.

/** The reply's code; -1 when it has none (an expired session's substitute reply). */
export const replyCode = (reply: Record<string, unknown>): number => asInt(reply.code, -1)

export const replyMessage = (reply: Record<string, unknown>): string => asStr(reply.message)

export { errorText, transportFailureText } from '@/utils/error_text'
