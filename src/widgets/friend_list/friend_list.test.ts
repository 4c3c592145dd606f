/*
 * Mounts FriendListView on a small reactive picker and checks the row order, the check marks and
 * which taps reach the picker. Three contacts are turned into an A–Z list and handed to the view
 * as its source. A tap travels back through `selectedContacts`, which changes `checkedList`, and
 * the view redraws from that.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { ContactsInfo } from '@/models/im'
import { SelAction } from '@/models/picker_actions'
import { IMAzUtil } from '@/utils/im_az'
import { settle, useChineseTexts } from '../testing'
import FriendListView from './FriendListView.vue'
import type { FriendListSource } from './friend_list'

beforeAll(useChineseTexts)

function picker(action: string, defaultCheckedUidList: string[] = []) {
  const friends = IMAzUtil.convertToAZList(
    [
      { userID: 'u1', nickname: '李娜' },
      { userID: 'u2', nickname: '王芳' },
      { userID: 'u3', nickname: 'Anna', remark: '阿娜' },
    ].map((j) => ContactsInfo.fromJson(j)),
  )
  // Reactive, so that a change of `checkedList` inside `selectedContacts` redraws the mounted
  // view.
  const source = reactive({
    friendList: friends,
    checkedList: [] as ContactsInfo[],
    defaultCheckedUidList,
    action,
    taps: [] as string[],
    selectedContacts(c: ContactsInfo) {
      this.taps.push(c.userID ?? '')
      // Looks for the same contact object, not an equal id; a second tap on a contact takes it out
      // again.
      const i = this.checkedList.indexOf(c)
      if (i >= 0) this.checkedList.splice(i, 1)
      else this.checkedList.push(c)
    },
  })
  return source
}

async function shown(source: FriendListSource) {
  const w = mount(FriendListView, { attachTo: document.body, props: { source } })
  await settle()
  const row = (uid: string) => w.find(`[data-testid="friend-row"][data-uid="${uid}"]`)
  return { w, row }
}

describe('FriendListView', () => {
  it('several-friend purposes: locked friends checked and deaf, others toggle through the picker', async () => {
    const source = picker(SelAction.addMember, ['u1'])
    const { w, row } = await shown(source)
    // A–Z by show name: 阿娜 (A), 李娜 (L), 王芳 (W)
    expect(w.findAll('[data-testid="friend-row"]').map((r) => r.text())).toEqual(['阿娜', '李娜', '王芳'])
    // `checkedList` is still empty here, so the check mark comes from the default ids alone.
    expect([row('u1').attributes('aria-checked'), row('u1').attributes('aria-disabled')]).toEqual(['true', 'true'])
    await row('u1').trigger('click')
    // A tap on a locked row stops in the view and never reaches `selectedContacts`.
    expect(source.taps).toEqual([])

    await row('u2').trigger('click')
    expect(source.taps).toEqual(['u2'])
    expect(row('u2').attributes('aria-checked')).toBe('true')
    await row('u2').trigger('click')
    expect(row('u2').attributes('aria-checked')).toBe('false')
  })

  it.each([SelAction.forward, SelAction.carte, SelAction.recommend])('%s shows no check marks and hands every tap over', async (action) => {
    const source = picker(action)
    const { w, row } = await shown(source)
    expect(w.findAll('[role="checkbox"]')).toHaveLength(0)
    await row('u3').trigger('click')
    // The tap is handed over although the row has no check mark to change.
    expect(source.taps).toEqual(['u3'])
  })
})
