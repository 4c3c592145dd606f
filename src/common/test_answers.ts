import { AxiosError, AxiosHeaders } from 'axios'
import { afterEach, beforeEach, vi } from 'vitest'
import { container } from '@/framework/container'
import { overlayLog } from './test_overlay'

// For unit tests: the answers a request can get that are not an acceptance, each with the line
// the one reply reader says for it, and the set-up of a table that crosses screens' loads with them.

const config = { headers: new AxiosHeaders() }

export type FailedAnswer = [kind: string, answer: () => Promise<unknown>, line: string]

export const FAILED_ANSWERS: FailedAnswer[] = [
  ['a refusal without a line', async () => ({ code: 7 }), '请求未成功，请稍后重试'],
  ['a refusal with its line', async () => ({ code: 1003, message: '无权操作该企业', data: null }), '无权操作该企业'],
  ['an HTTP 500', () => Promise.reject(new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, { status: 500, statusText: '', headers: {}, config, data: 'Internal Server Error' })), '请求未成功，请稍后重试'],
  ['a body that is not JSON', async () => '<html>502 Bad Gateway</html>', '请求未成功，请稍后重试'],
  ['a timeout', () => Promise.reject(new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config, {})), '网络请求超时，请稍后重试'],
  ['no connection', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config, {})), '网络连接失败，请检查网络'],
]

/**
 * Each row of a screen table starts with no toasts and a quiet console, and ends with no
 * screen left and the endpoint mocks reset (`clear` keeps their answers for the next row).
 */
export function eachScreenRow(api: Record<string, { mockReset(): unknown; mockClear(): unknown }>, after: 'reset' | 'clear' = 'reset'): void {
  beforeEach(() => {
    overlayLog.clear()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    container.reset()
    for (const f of Object.values(api)) (after === 'reset' ? f.mockReset() : f.mockClear())
    vi.restoreAllMocks()
  })
}
