import type { Asker } from '@/framework/logic'
import type { FieldNames } from '@/framework/refusal'
import { acceptedOrThrow, acceptedReply, ask, say, sayAt, type Accepted } from '@/framework/reply'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { asInt, asMapList, type JsonMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// The request forms of the free-attendance screens, over the reply reader: what a reply
// holds for them is theirs; what a refusal or a failure says is the reader's.

/** The accepted reply, or null after its failure was said (nothing once `owner` closed). */
export function reach(request: () => Promise<unknown>, owner?: Asker): Promise<Accepted | null> {
  return acceptedReply(request, owner)
}

/** An action's reply: true once accepted, else its failure said (and false); a form's refusal focuses the field its line names. */
export async function accepted(request: () => Promise<unknown>, owner?: Asker, fields?: FieldNames): Promise<boolean> {
  const outcome = await ask(request)
  if (fields) sayAt(outcome, fields, owner)
  else say(outcome, owner)
  return outcome.kind === 'accepted'
}

/**
 * A page of "data"."list" with "data"."total_page". A refusal or a failure throws, for the
 * list to say and show in its failed view (a refusal is no empty list).
 */
export async function listPage<T>(request: () => Promise<unknown>, read: (m: JsonMap) => T): Promise<ListPage<T> & { data: JsonMap }> {
  const { data } = await acceptedOrThrow(request)
  return { items: asMapList(data.list, read), totalPage: asInt(data.total_page), data }
}

/** A screen opened without waiting for it; a name the table lacks stays on the console. */
export function opened(p: Promise<unknown>): void {
  void p.catch((e: unknown) => console.log(errorText(e)))
}

/** The "温馨提示" question; true only for "确定". */
export async function confirmed(message: string): Promise<boolean> {
  return (await showTipsAlter({ title: '温馨提示', message, firstLabel: '取消', secondLabel: '确定' })) === '确定'
}
