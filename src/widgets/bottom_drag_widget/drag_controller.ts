import type { InjectionKey } from 'vue'

// How the list inside a sheet reports to that sheet. Each sheet makes its own controller
// and hands it down, so two sheets alive at once never move each other.

export enum ScrollNotificationListener {
  start = 'start',
  edge = 'edge',
  end = 'end',
}

export type DragListener = (distance: number, kind: ScrollNotificationListener) => void

export class DragController {
  private _dragListener: DragListener | null = null

  setDrag(listener: DragListener): void {
    this._dragListener = listener
  }

  updateDragDistance(distance: number, kind: ScrollNotificationListener): void {
    this._dragListener?.(distance, kind)
  }
}

export const DRAG_CONTROLLER: InjectionKey<DragController> = Symbol('dragController')
