import { markRaw } from 'vue'
import { Logic, type Asker } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { refuse } from '@/framework/refusal'
import { OneAtATime } from '@/utils/latest'
import { asInt, asList, isMap, type JsonMap } from '@/models/readers'
import { NO_REPLY, replyData } from '../../attendance_manager/clock_day_logic'

// The people picker of the request forms: the people already chosen ticked at the top,
// then the people of its source page by page, a tick each, and "确认" returning the ticked.
// The approver picker and the copy-to picker differ only in their source.

/** A person as the forms hand them in and get them back. */
export interface Person extends JsonMap {
  id: unknown
  username: unknown
  avatar: unknown
  pitchOn?: boolean
}

/** One fetched page: its people and the page count; null when the server refused it, undefined when no reply came. */
export type PeoplePage = { people: Person[]; totalPage: number } | null | undefined

export abstract class PeoplePickerLogic extends Logic {
  /** The placeholder of an empty list. */
  abstract readonly emptyText: string
  isOne = false
  people: Person[] = []
  /** The first page's load has ended (until then the list shows its loading state). */
  loaded = false
  page = 0
  pageCount = 1
  protected readonly args = navigator.arguments
  private chosenIds: unknown[] = []
  private readonly pages = markRaw(new OneAtATime({ held: false }))
  /** A page is on its way (the guard itself is kept out of the page's reactivity). */
  pageOut = false
  /** The last page asked was refused or got no reply: the list offers to ask it again. */
  loadFailed = false
  /** The line the last page failed with, shown in the failed view. */
  failedLine = ''

  override onReady(): void {
    this.isOne = this.args.isOne === true
    for (const e of asList(this.args.userList, (x) => (isMap(x) ? x : undefined))) {
      this.people.push({ ...e, id: e.id, username: e.username, avatar: e.avatar, pitchOn: true })
      this.chosenIds.push(e.id)
    }
    void this.nextPage()
  }

  /** Fetches page `page` of the source. */
  protected abstract fetch(page: number): Promise<PeoplePage>

  /** The next page, when one is due and none is on its way. */
  async nextPage(): Promise<void> {
    if (this.page >= this.pageCount) return
    await this.pages.run(async () => {
      this.pageOut = true
      try {
        const got = await this.fetch(this.page + 1)
        this.loadFailed = got === undefined || got === null
        // no reply (the network toast has shown): the next scroll to the end tries again
        if (got === undefined) return
        if (got === null) {
          // a refusal: no later page loads by itself until the retry
          this.pageCount = -1
          return
        }
        this.page++
        this.pageCount = got.totalPage
        for (const p of got.people) if (!this.chosenIds.some((id) => id === p.id)) this.people.push({ ...p, pitchOn: false })
      } finally {
        this.loaded = true
        this.pageOut = false
      }
    })
  }

  /** The failed view's retry: the page that was refused or got no reply, asked again. */
  retry(): Promise<void> {
    if (!this.loadFailed) return Promise.resolve()
    if (this.pageCount < 0) this.pageCount = this.page + 1
    return this.nextPage()
  }

  /** A checkbox changed: in single choice every other tick goes first. */
  tick(person: Person, on: boolean): void {
    if (this.isOne) for (const p of this.people) p.pitchOn = false
    person.pitchOn = on
  }

  confirm(): void {
    const ticked = this.people.filter((p) => p.pitchOn === true)
    if (ticked.length === 0) {
      refuse('请先选择', 'people')
      return
    }
    this.closeRoute({ userList: ticked })
  }
}

/** A page reply read through `read` once accepted; null after a refusal, undefined without a reply (the line kept on `owner` for its failed view). */
export async function pageOf(request: () => Promise<unknown>, read: (data: JsonMap) => { people: Person[]; totalPage: number }, owner?: Asker & { failedLine: string }): Promise<PeoplePage> {
  const data = await replyData(request, owner, undefined, (line) => owner && (owner.failedLine = line))
  if (data === NO_REPLY) return undefined
  if (data === null) return null
  return read(isMap(data) ? data : {})
}

export const personOf = (id: unknown, username: unknown, avatar: unknown): Person => ({ id: asIntOrRaw(id), username: username ?? null, avatar: avatar ?? null })
const asIntOrRaw = (v: unknown): unknown => (typeof v === 'string' && /^\d+$/.test(v) ? asInt(v) : v)
