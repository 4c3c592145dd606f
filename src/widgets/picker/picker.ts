import type { Component } from 'vue'
import { pushPage } from '../pushed_page'

/** Pushes the review of a picker's checked entries; `items` is the picker's live list. */
export async function reviewChecked<T>(opts: { items: readonly T[]; nameOf: (item: T) => string; faceOf: (item: T) => string | undefined; onRemove: (item: T) => void }): Promise<void> {
  const page = (await import('./CheckedReviewPage.vue')).default as Component
  await pushPage(page, opts)
}
