// The account screens read their replies through the one reader (src/framework/reply.ts). What
// is left here serves screens of other subsystems that still import it until they move too; it
// says nothing itself and goes once none imports it.

/** The reply's code; -1 when it has none (an expired session's substitute reply). */
export const replyCode = (reply: Record<string, unknown>): number => (typeof reply.code === 'number' && Number.isInteger(reply.code) ? reply.code : -1)

export { transportFailureText } from '@/utils/error_text'

/** The reply's own message, "" when it has none. */
export const replyMessage = (reply: Record<string, unknown>): string => (typeof reply.message === 'string' ? reply.message : '')
