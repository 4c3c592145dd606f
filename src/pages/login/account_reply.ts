import axios from 'axios'
import { asInt, asStr } from '@/utils/readers'

// Reading the replies of the account screens, and what the user sees when a request fails.

/** The reply's code; -1 when it has none (an expired session's substitute reply). */
export const replyCode = (reply: Record<string, unknown>): number => asInt(reply.code, -1)

export const replyMessage = (reply: Record<string, unknown>): string => asStr(reply.message)

export { errorText } from '@/utils/error_text'

/** The toast of a request that got no usable reply. */
export function transportFailureText(e: unknown): string {
  if (axios.isAxiosError(e) && (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT')) return '网络请求超时，请稍后重试'
  return '网络连接失败，请检查网络'
}
