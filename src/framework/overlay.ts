import { reactive } from 'vue'
import { showToast, showSuccessToast, showFailToast, showLoadingToast, closeToast, showConfirmDialog, closeDialog } from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'
import { actBegins, holdUntilDrawn, tapAct } from './drawn'
import { focusBackAfter } from './act_focus'

// Overlays above the routes: the modal loading layer, toasts, snackbars and the
// confirmation dialog. The back button closes the top overlay before any route.

const closers: (() => void)[] = []

/** Registers an open overlay that the back button should close; returns its remover. */
export function pushOverlay(close: () => void): () => void {
  closers.push(close)
  return () => {
    const i = closers.lastIndexOf(close)
    if (i >= 0) closers.splice(i, 1)
  }
}

/** Closes the top overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}

export const overlayCount = (): number => closers.length

/**
 * The application's one modal busy layer. Plain shows are not counted: however many
 * overlap, one dismiss takes it down. Wrapped actions are: the layer stays while any
 * of them still runs, so a second action cannot be started under a lifted layer.
 */
export class LoadingView {
  private static instance?: LoadingView
  static get singleton(): LoadingView {
    return (LoadingView.instance ??= new LoadingView())
  }

  private readonly state = reactive({ isShowing: false })
  /** Wrapped actions still running. */
  private wraps = 0

  get isShowing(): boolean {
    return this.state.isShowing
  }

  async show(): Promise<void> {
    this.state.isShowing = true
  }

  async dismiss(): Promise<void> {
    this.state.isShowing = false
  }

  /**
   * Runs the action under the layer; the layer comes down once the last overlapping action ended,
   * whatever its outcome. The result comes back then; when a tap began it, taps stay held until
   * the screen that follows is drawn. A focus the act left nowhere goes back where it was.
   */
  async wrap<T>(action: () => Promise<T> | T): Promise<T> {
    const act = tapAct()
    const focusBack = focusBackAfter()
    const ended = actBegins()
    this.wraps++
    void this.show()
    try {
      return await action()
    } finally {
      ended()
      this.wraps--
      if (this.wraps === 0) void this.dismiss()
      focusBack(act && holdUntilDrawn(act))
    }
  }
}

export type ToastKind = 'plain' | 'success' | 'error'

let toastUntil = 0
/** The toast overlay's busy indicator is up (one toast shows at a time: any other replaces it). */
let busyToast = false

export function toast(message: string, kind: ToastKind = 'plain', duration = 2000): void {
  if (!message) return
  toastUntil = Date.now() + duration
  busyToast = false
  const opts = { message, duration, forbidClick: false }
  if (kind === 'success') showSuccessToast(opts)
  else if (kind === 'error') showFailToast(opts)
  else showToast(opts)
}

/** The toast overlay's own busy indicator with a status text; taps are blocked while it shows. */
export function loadingToast(message = ''): { close(): void } {
  const focusBack = focusBackAfter()
  showLoadingToast({ message, forbidClick: true, duration: 0 })
  busyToast = true
  return {
    close: () => {
      busyToast = false
      closeToast()
      focusBack()
    },
  }
}

export function dismissToast(): void {
  toastUntil = 0
  busyToast = false
  closeToast()
}

/**
 * A busy indicator is up: the loading overlay or the toast's own. Whatever waits under one
 * (an upload, a generation) is not left by back.
 */
export function isBusy(): boolean {
  return LoadingView.singleton.isShowing || busyToast
}

/** True while a toast from `toast()` is on screen: guards that must not fire under one ask this. */
export function isToastShowing(): boolean {
  return Date.now() < toastUntil
}

export interface SnackbarItem {
  id: number
  title: string
  message: string
}

export const snackbars = reactive<SnackbarItem[]>([])
let snackId = 1

export function showSnackbar(title: string, message: string, duration = 3000): void {
  const item = { id: snackId++, title, message }
  snackbars.push(item)
  setTimeout(() => {
    const i = snackbars.findIndex((s) => s.id === item.id)
    if (i >= 0) snackbars.splice(i, 1)
  }, duration)
}

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
}

/** A confirmation dialog that yields the text of the pressed button ("" when closed by back). */
export function confirmDialog(opts: ConfirmOptions): Promise<string> {
  const confirmText = opts.confirmText ?? '确定'
  const cancelText = opts.cancelText ?? '取消'
  let settle: (v: string) => void = () => {}
  const result = new Promise<string>((r) => (settle = r))
  const remove = pushOverlay(() => {
    closeDialog()
    settle('')
  })
  // only its own 确定 confirms: Enter on the dialog's box (where the focus lands as it opens) is no answer
  showConfirmDialog({ title: opts.title, message: opts.message, confirmButtonText: confirmText, cancelButtonText: cancelText, keyboardEnabled: false })
    .then(() => settle(confirmText))
    .catch(() => settle(cancelText))
  return result.finally(remove)
}
