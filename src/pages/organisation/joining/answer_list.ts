import { Logic, toastFor } from '@/framework/logic'
import { readFailure, say, type Failed } from '@/framework/reply'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { confirmAnswer, verbOf } from './answers'

/**
 * A list of applications or invitations answered one by one: loaded once when the screen is
 * ready and again after each answer the server took. Only the first page is ever asked for.
 */
export abstract class AnswerListLogic<T extends { id: number | null }> extends Logic {
  rows: T[] = []
  /** A load has answered (until then the list shows its loading state). */
  loaded = false
  /** The last load was refused or got no reply: an empty list is then no answer, and offers to ask again. */
  loadFailed = false
  /** The line the last load failed with, kept on the failed view. */
  failedLine = ''
  private readonly loads = new LatestOnly()
  private readonly answering = new OneAtATime()

  protected abstract readonly noun: '申请' | '邀请'
  /** The rows of the first page; a failure throws (`acceptedOrThrow`), unsaid. */
  protected abstract fetch(): Promise<T[]>
  /** True when the server took the answer; otherwise its message has been shown. */
  protected abstract send(operateType: number, id: number): Promise<boolean>

  override onReady(): void {
    void this.load()
  }

  async load(): Promise<void> {
    const got = await this.loads.run(async (): Promise<T[] | Failed> => {
      try {
        return await this.fetch()
      } catch (e) {
        return readFailure(e)
      }
    })
    if (got === SUPERSEDED) return
    if (Array.isArray(got)) {
      this.rows = got
      this.loadFailed = false
      this.failedLine = ''
    } else {
      // the rows shown stay; the line is said, and kept on the failed view when none show
      say(got, this)
      this.loadFailed = true
      this.failedLine = got.line
    }
    this.loaded = true
  }

  /** A row's "同意" (1) or "拒绝" (2): confirmed, sent once, then the list is loaded again. */
  answer(row: T, operateType: number): Promise<unknown> {
    return this.answering.run(async () => {
      if (!(await confirmAnswer(operateType, this.noun))) return
      const id = row.id
      if (id === null) return
      const ok = await this.send(operateType, id)
      if (!ok) return
      toastFor(this, `${verbOf(operateType)}成功`)
      if (this.isOpen) await this.load()
    })
  }
}
