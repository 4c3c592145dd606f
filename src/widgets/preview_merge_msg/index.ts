import type { ImMessage } from '@/models/im'
import { pushPage } from '@/widgets/pushed_page'
import type { MergeClickHandler } from './PreviewMergeMsg.vue'

export type { MergeClickHandler }

/** Pushes the merged-records page; also when such a page is open already (a nested record). */
export async function openPreviewMergeMsg(o: { title: string; messages: readonly ImMessage[]; controller: MergeClickHandler }): Promise<void> {
  const { default: PreviewMergeMsg } = await import('./PreviewMergeMsg.vue')
  await pushPage(PreviewMergeMsg, { title: o.title, messages: o.messages, controller: o.controller })
}
