import { isMap } from '@/models/readers'
import * as call from './call'
import { special } from './endpoint'

// "//api/home/…": the newest Android package.

export const home = {
  /**
   * The newest package record ({apk_version, path, update_conent}) under data.data, or null
   * when the inner record is missing. The reply skips the central check; a body without an
   * outer data map fails the call.
   */
  getNewApk: special({ field: 'getNewApk', form: 'no body', raw: true }, async (url): Promise<Record<string, unknown> | null> => {
    const body: unknown = await call.noBody(url, { raw: true })
    if (!isMap(body) || !isMap(body.data)) throw new TypeError('newest package reply holds no data map')
    const record = body.data.data
    return isMap(record) ? record : null
  }),
}
