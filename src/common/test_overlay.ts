// For unit tests: wraps the overlay module so tests can see which toasts and busy texts were
// shown, while the real overlays still render. Use as
//   vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

export interface OverlayLog {
  toasts: string[]
  busyTexts: string[]
  busyCloses: number
  snackbars: [string, string][]
  /** Messages of the confirmation dialogs asked. */
  dialogs: string[]
  /** The buttons the next dialogs are answered with; while empty, dialogs wait for a real tap. */
  answers: string[]
  clear(): void
}

export const overlayLog: OverlayLog = {
  toasts: [],
  busyTexts: [],
  busyCloses: 0,
  snackbars: [],
  dialogs: [],
  answers: [],
  clear() {
    this.dialogs.length = 0
    this.answers.length = 0
    this.toasts.length = 0
    this.busyTexts.length = 0
    this.busyCloses = 0
    this.snackbars.length = 0
  },
}

type Overlay = typeof import('@/framework/overlay')

export function recording(orig: Overlay): Overlay {
  return {
    ...orig,
    toast: (message, kind, duration) => {
      if (message) overlayLog.toasts.push(message)
      orig.toast(message, kind, duration)
    },
    loadingToast: (message = '') => {
      overlayLog.busyTexts.push(message)
      const t = orig.loadingToast(message)
      return {
        close: () => {
          overlayLog.busyCloses++
          t.close()
        },
      }
    },
    dismissToast: () => {
      overlayLog.busyCloses++
      orig.dismissToast()
    },
    confirmDialog: (opts) => {
      overlayLog.dialogs.push(opts.message)
      const answer = overlayLog.answers.shift()
      return answer === undefined ? orig.confirmDialog(opts) : Promise.resolve(answer)
    },
    showSnackbar: (title, message, duration) => {
      overlayLog.snackbars.push([title, message])
      orig.showSnackbar(title, message, duration)
    },
  }
}
