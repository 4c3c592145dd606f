import { watch } from 'vue'
import { elementAtEnd } from './scroll_end'

// A list that pages on reaching its end asks for its next page on each arrival there. An arrival
// while a load is out is not dropped: the list may already sit at its end when that load is in
// (a fling carried it there, the rows that came were few), and no scroll event follows to ask.
// So the place is looked at again as the load settles, once per such arrival, never in a loop.

/**
 * In a component's setup: the call to make when the list arrives at its end. `busy` says a load
 * is out (reactive), `atEnd` where the list is now, `ask` asks for the next page (its own guards
 * still decide whether there is one).
 */
export function useArrivalAtEnd(busy: () => boolean, atEnd: () => boolean, ask: () => unknown): () => void {
  let arrivedWhileOut = false
  watch(
    busy,
    (out) => {
      if (out || !arrivedWhileOut) return
      arrivedWhileOut = false
      // after the rows that came are drawn: below the end, they moved it away
      if (atEnd()) void ask()
    },
    { flush: 'post' },
  )
  return () => {
    if (busy()) arrivedWhileOut = true
    else void ask()
  }
}

/**
 * In a component's setup: the scroll handler of a list region that asks for its next page at
 * its very end, by `useArrivalAtEnd`.
 */
export function useNextPageAtEnd(busy: () => boolean, ask: () => unknown): (e: Event) => void {
  let scroller: HTMLElement | null = null
  const arrived = useArrivalAtEnd(busy, () => scroller !== null && scroller.isConnected && elementAtEnd(scroller), ask)
  return (e) => {
    scroller = e.target as HTMLElement
    if (elementAtEnd(scroller)) arrived()
  }
}
