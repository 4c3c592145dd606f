import { LatestOnly } from '@/utils/latest'
import { toast } from '@/framework/overlay'
import type { ReplyMap } from '@/common/apis_server/call'
import { asList, asMap, asStr } from '@/utils/readers'
import { codeOf, networkFailure } from './request'

/**
 * A list that every load fetches whole (the resignation lists under "data"."Info"):
 * each answered load replaces the rows, a reply that a newer load overtook is dropped,
 * and a refused or failed load keeps the rows with its message shown.
 */
export class WholeList<T> {
  rows: T[] = []
  /** The first load has ended, answered or not. */
  loaded = false
  /** A pull is being answered. */
  refreshing = false
  private readonly latest = new LatestOnly()

  constructor(
    private readonly request: () => Promise<ReplyMap>,
    private readonly read: (json: unknown) => T | undefined,
  ) {}

  async load(): Promise<void> {
    const current = this.latest.begin()
    this.refreshing = true
    try {
      const reply = await this.request()
      if (!current()) return
      if (codeOf(reply) !== 0) return toast(asStr(reply.message))
      this.rows = asList(asMap(reply.data).Info, this.read)
    } catch (e) {
      if (current()) networkFailure(e)
    } finally {
      if (current()) {
        this.refreshing = false
        this.loaded = true
      }
    }
  }

  cancel(): void {
    this.latest.cancel()
    this.refreshing = false
  }
}
