import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { navigator } from './navigator'
import { closeTopOverlay, isBusy, overlayCount } from './overlay'
import { topModal } from './accessibility'
import { topPage } from './focus_return'

// The hardware back button and the browser's back close the top overlay first,
// then the top route; at the first route the phone shells leave the app.

export function handleBack(): void {
  if (isBusy()) return // modal: nothing beneath reacts
  if (closeTopOverlay()) return
  if (navigator.back()) return
  if (Capacitor.isNativePlatform()) void App.exitApp()
}

// --- Escape, the keyboard's back ---------------------------------------------------------

/** A page's back arrow: the title bars' (named 返回) and the toolkit's nav bar's. */
const BACK_ARROWS = '[aria-label="返回"], .van-nav-bar__left'

/**
 * Escape presses the back arrow of the page on top, so it does what that arrow does (closes the
 * page, or asks first where the arrow asks). Not while a layer is open: a dialog, sheet, menu or
 * panel takes Escape first (the open pushed pages aside, every open overlay is one); not while
 * the loading overlay holds back; not on a page without an arrow (the home).
 */
export function escapeAsBack(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || e.repeat) return
  const doc = (e.currentTarget as Document | null) ?? document
  if (isBusy() || topModal(doc)) return
  if (overlayCount() > doc.querySelectorAll('.pushed-page:not(.pushed-page--leaving)').length) return
  const page = topPage(doc)
  if (!page || page.closest('[inert]')) return
  const arrow = [...page.querySelectorAll<HTMLElement>(BACK_ARROWS)].find((el) => (!el.matches('.van-nav-bar__left') || !!el.querySelector('.van-nav-bar__arrow')) && el.getClientRects().length > 0)
  if (!arrow) return
  e.preventDefault()
  arrow.click()
}

let installed = false
export function installBackHandling(win: Window = window): void {
  if (installed) return
  installed = true
  // a hardware keyboard's Escape, in the shells as in a browser
  win.document.addEventListener('keydown', escapeAsBack)
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', handleBack)
    return
  }
  // One guard entry in the browser history turns the browser's back into ours.
  const arm = () => win.history.pushState({ appGuard: true }, '')
  arm()
  win.addEventListener('popstate', () => {
    handleBack()
    arm()
  })
}
