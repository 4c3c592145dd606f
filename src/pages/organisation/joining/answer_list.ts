import { Logic, toastFor } from '@/framework/logic'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { guarded } from '../../workbench/assign_rule/models'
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
  private readonly loads = new LatestOnly()
  private readonly answering = new OneAtATime()

  protected abstract readonly noun: '申请' | '邀请'
  /** The rows of the first page; null leaves the rows as they are. */
  protected abstract fetch(): Promise<T[] | null>
  /** True when the server took the answer; otherwise its message has been shown. */
  protected abstract send(operateType: number, id: number): Promise<boolean>

  override onReady(): void {
    void this.load()
  }

  async load(): Promise<void> {
    const rows = await this.loads.run(() => guarded(() => this.fetch(), this))
    if (rows === SUPERSEDED) return
    if (rows) this.rows = rows
    this.loadFailed = rows === null
    this.loaded = true
  }

  /** A row's "同意" (1) or "拒绝" (2): confirmed, sent once, then the list is loaded again. */
  answer(row: T, operateType: number): Promise<unknown> {
    return this.answering.run(async () => {
      if (!(await confirmAnswer(operateType, this.noun))) return
      const id = row.id
      if (id === null) return
      const ok = await guarded(() => this.send(operateType, id), this)
      if (!ok) return
      toastFor(this, `${verbOf(operateType)}成功`)
      if (this.isOpen) await this.load()
    })
  }
}
