import type { Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import type { FieldNames } from '@/framework/refusal'
import { acceptedOrThrow, ask, say, sayAt } from '@/framework/reply'
import { BUSY, OneAtATime } from '@/utils/latest'
import { asMapList, type JsonMap } from '@/models/readers'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// The feedback screens' requests, over the reply reader: a load yields its reply's data once
// accepted; a refusal or no reply is said by the reader and yields nothing, so the screen keeps
// what it had and never waits for good. Nothing is said once `owner`, the screen that asked, has closed.

/** The reply's "data" once accepted, else null (its failure said, and its line handed to `failed`, for a failed view). */
export async function loadData(request: () => Promise<unknown>, owner?: Asker, failed?: (line: string) => void): Promise<Record<string, unknown> | null> {
  const outcome = await ask(request)
  if (outcome.kind === 'accepted') return outcome.data
  say(outcome, owner)
  failed?.(outcome.line)
  return null
}

/**
 * Page `page` of rows under "data"."list". These lists read no page count: a page without
 * rows ends the list (else a short list would ask for empty pages for ever). A refusal or a
 * failure throws, for the list to say and show in its failed view.
 */
export async function rowsPage<T>(page: number, request: () => Promise<unknown>, read: (m: JsonMap) => T | undefined): Promise<ListPage<T>> {
  const { data } = await acceptedOrThrow(request)
  const items = asMapList(data.list, read)
  return { items, totalPage: items.length === 0 ? page : Number.POSITIVE_INFINITY }
}

/**
 * One send per tap: the request runs under the loading overlay, a tap while it is out sends
 * nothing, and the overlay goes however it ends. True when the server took it (a refusal
 * or no reply said; a form passes its `fields`, a refusal then focuses the one its line names).
 */
export class OneSend {
  private readonly guard = new OneAtATime()

  async run(request: () => Promise<unknown>, owner?: Asker, fields: FieldNames | string = {}): Promise<boolean> {
    if (LoadingView.singleton.isShowing) return false
    const outcome = await this.guard.run(() => LoadingView.singleton.wrap(() => ask(request)))
    if (outcome === BUSY) return false
    // a refusal lands on the form's field its line names
    sayAt(outcome, fields, owner)
    return outcome.kind === 'accepted'
  }
}
