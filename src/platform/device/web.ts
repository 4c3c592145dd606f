import type { DeviceService } from './index'

// In a browser there is no build device or device name; when tests present the app as
// Android or iOS these stand-in names answer. Closing asks the browser to close the window
// (it does so only for windows a script opened) and is recorded.

export class WebDevice implements DeviceService {
  androidName = 'generic_x86_64'
  iosName = 'iPhone'
  exitRequests = 0

  async androidDeviceName(): Promise<string> {
    return this.androidName
  }

  async iosDeviceName(): Promise<string> {
    return this.iosName
  }

  async exitApp(): Promise<boolean> {
    this.exitRequests++
    if (typeof window === 'undefined') return false
    window.close()
    // a page the user opened cannot close itself: it is still there
    await new Promise((r) => setTimeout(r, 50))
    return window.closed
  }
}
