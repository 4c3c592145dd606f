import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { MsgStream } from './controllers'

/**
 * A value of one message that follows its stream while the view is on screen: events
 * for other messages are ignored, and the subscription ends with the view.
 */
export function useMsgStream<T, V>(stream: () => MsgStream<T> | null | undefined, clientMsgID: () => string, initial: V, map: (value: T) => V): Ref<V> {
  const state = ref(initial) as Ref<V>
  let cancel: (() => void) | null = null
  let live = false
  onMounted(() => {
    live = true
    const s = stream()
    if (!s) return
    cancel = s.listen((ev) => {
      if (!live || ev.clientMsgID !== clientMsgID()) return
      state.value = map(ev.value)
    }).cancel
  })
  onBeforeUnmount(() => {
    live = false
    cancel?.()
    cancel = null
  })
  return state
}

/** An upload's percentage for one message: 100 (nothing shown) until an event says otherwise. */
export function useUploadProgress(props: { clientMsgID: string; progressSubject?: MsgStream<number> | null }): Ref<number> {
  return useMsgStream(
    () => props.progressSubject,
    () => props.clientMsgID,
    100,
    (v: number) => v,
  )
}
