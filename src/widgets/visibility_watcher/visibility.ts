// One intersection observer for every watched element: each hears when any part of it
// enters the viewport and when all of it has left. A change to the state it had is not told again.

type Listener = (visible: boolean) => void

const watched = new Map<Element, { listener: Listener; visible: boolean | null }>()
let observer: IntersectionObserver | null = null

// With the default threshold alone, an element first seen touching the viewport's edge (a page
// at the start of its slide in: intersecting, ratio 0) is not reported again as it comes fully
// into view; the second threshold makes that step a crossing.
const THRESHOLDS = [0, 0.001]

function shared(): IntersectionObserver {
  return (observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      const w = watched.get(e.target)
      if (!w) continue
      const visible = e.isIntersecting && e.intersectionRatio > 0
      if (w.visible === visible) continue
      // a first report of "not visible" tells nothing new
      const first = w.visible === null
      w.visible = visible
      if (first && !visible) continue
      w.listener(visible)
    }
  }, { threshold: THRESHOLDS }))
}

/** Starts watching `el`; the result stops it. */
export function watchVisibility(el: Element, listener: Listener): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  watched.set(el, { listener, visible: null })
  shared().observe(el)
  return () => {
    watched.delete(el)
    observer?.unobserve(el)
  }
}
