/*
 * Mounts the views with real message streams and checks what they show as events arrive. Events
 * are added by hand, and each is followed by nextTick, because Vue updates the page only after the
 * current step. The last case needs no stream and checks which props bring out the read mark.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ChatSendFailedView from './ChatSendFailedView.vue'
import ChatSendProgressView from './ChatSendProgressView.vue'
import ChatSingleLayout from './ChatSingleLayout.vue'
import { CustomPopupMenuController, msgStream } from '../util/controllers'

describe('views that follow one message', () => {
  it('the failed mark follows its own results only, and lets go of the stream when it leaves', async () => {
    const results = msgStream<boolean>()
    // The listener set is not part of the stream's type, hence the cast; a function, so that each
    // call counts afresh.
    const listeners = () => (results as unknown as { listeners: Set<unknown> }).listeners.size
    const w = mount(ChatSendFailedView, { props: { clientMsgID: 'a', isFromMsg: false, sendResultSubject: results, isSendFailed: false } })
    // A failure of message b must leave a's view unmarked.
    results.add({ clientMsgID: 'b', value: false })
    await nextTick()
    expect(w.find('[data-testid="send-failed"]').exists()).toBe(false)
    results.add({ clientMsgID: 'a', value: false })
    await nextTick()
    expect(w.find('[data-testid="send-failed"]').exists()).toBe(true)
    expect(listeners()).toBe(1)
    w.unmount()
    // A listener left behind here would keep a removed view subscribed.
    expect(listeners()).toBe(0)
  })

  it('progress shows until 100, keeping the last value between events', async () => {
    const progress = msgStream<number>()
    const w = mount(ChatSendProgressView, { props: { width: 100, height: 80, clientMsgID: 'p', progressSubject: progress } })
    // Before the first event there is no percentage to show.
    expect(w.text()).toBe('')
    progress.add({ clientMsgID: 'p', value: 40 })
    await nextTick()
    expect(w.text()).toBe('40%')
    progress.add({ clientMsgID: 'p', value: 100 })
    await nextTick()
    expect(w.text()).toBe('')
  })

  it('a call record (read status off) and a group chat show no read mark', () => {
    const base = { menuController: new CustomPopupMenuController(), clientMsgID: 'm', index: 3, avatarSize: 42, isFromMsg: false, isUnread: false, isSendFailed: false, isSending: false }
    // The case with a mark comes first, so its absence below is due to the one prop that differs.
    expect(mount(ChatSingleLayout, { props: { ...base, isSingleChat: true } }).find('[data-testid="read-mark"]').text()).toBe('已读')
    expect(mount(ChatSingleLayout, { props: { ...base, isSingleChat: true, enabledReadStatus: false } }).find('[data-testid="read-mark"]').exists()).toBe(false)
    expect(mount(ChatSingleLayout, { props: { ...base, isSingleChat: false } }).find('[data-testid="read-mark"]').exists()).toBe(false)
  })
})
