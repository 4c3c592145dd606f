import { atScrollEnd } from '@/utils/scroll_end'

// The scroll position of one list element, held by a controller while its page shows the
// list: offset, extent, a jump, and one listener for every scroll.

export class ScrollHandle {
  private el: HTMLElement | null = null
  private listener: (() => void) | null = null
  private readonly onScroll = () => this.listener?.()

  /** The list is on screen. */
  get hasClients(): boolean {
    return this.el !== null
  }

  get offset(): number {
    return this.el ? Math.max(0, this.el.scrollTop) : 0
  }

  /** The largest offset the list can scroll to. */
  get maxExtent(): number {
    return this.el ? Math.max(0, this.el.scrollHeight - this.el.clientHeight) : 0
  }

  /** The list shows its end (within the shared tolerance). */
  get atEnd(): boolean {
    return this.el !== null && atScrollEnd(this.offset, this.maxExtent)
  }

  addListener(fn: () => void): void {
    this.listener = fn
  }

  removeListener(): void {
    this.listener = null
  }

  attach(el: HTMLElement): void {
    this.detach()
    this.el = el
    el.addEventListener('scroll', this.onScroll, { passive: true })
  }

  detach(): void {
    this.el?.removeEventListener('scroll', this.onScroll)
    this.el = null
  }

  jumpTo(offset: number): void {
    if (!this.el) return
    this.el.scrollTop = offset
    this.listener?.()
  }
}
