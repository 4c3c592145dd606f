// The rules of the focus and visibility detector: an element counts as visible only
// when wholly on screen and as hidden only when wholly off it; "focus" is visible and
// in the foreground. Reports are only made while the other half allows them.

export interface GlimterCallbacks {
  onFocusGained?: () => void
  onFocusLost?: () => void
  onVisibilityGained?: () => void
  onVisibilityLost?: () => void
  onForegroundGained?: () => void
  onForegroundLost?: () => void
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden'

export class GlimterState {
  visible = false
  foreground = true

  constructor(private readonly cb: GlimterCallbacks) {}

  /** A visibility report with the visible fraction (0 to 1). */
  visibilityChanged(fraction: number): void {
    if (!this.foreground) return
    if (!this.visible && fraction === 1) {
      this.visible = true
      this.cb.onFocusGained?.()
      this.cb.onVisibilityGained?.()
    } else if (this.visible && fraction === 0) {
      this.visible = false
      this.cb.onFocusLost?.()
      this.cb.onVisibilityLost?.()
    }
  }

  lifecycleChanged(state: LifecycleState): void {
    if (!this.visible) return
    if (state === 'resumed' && !this.foreground) {
      this.foreground = true
      this.cb.onFocusGained?.()
      this.cb.onForegroundGained?.()
    } else if (state === 'paused' && this.foreground) {
      this.foreground = false
      this.cb.onFocusLost?.()
      this.cb.onForegroundLost?.()
    }
  }
}
