import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { navigator } from './navigator'
import { closeTopOverlay, isBusy } from './overlay'

// The hardware back button and the browser's back close the top overlay first,
// then the top route; at the first route the phone shells leave the app.

export function handleBack(): void {
  if (isBusy()) return // modal: nothing beneath reacts
  if (closeTopOverlay()) return
  if (navigator.back()) return
  if (Capacitor.isNativePlatform()) void App.exitApp()
}

let installed = false
export function installBackHandling(win: Window = window): void {
  if (installed) return
  installed = true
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
