import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadingView } from '@/framework/overlay'
import { ImSdkError } from '@/platform/im_sdk/types'

// Deleting a group against a stubbed server, IM SDK and dialog: the overlay never stays,
// the chat group is handed over only after the server deleted the group, the quit only
// after the hand-over.

const api = vi.hoisted(() => ({ listGroup: vi.fn(), delGroup: vi.fn() }))
const im = vi.hoisted(() => ({ calls: [] as string[], failTransfer: false }))
const toasts = vi.hoisted(() => ({ shown: [] as string[], onScreen: false }))
const dialog = vi.hoisted(() => ({ answer: '确定' as string | undefined }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/common/config', () => ({ settings: { imAdminUserID: 'imAdmin' } }))
vi.mock('@/platform/im_sdk', () => ({
  imSdk: () => ({
    transferGroupOwner: async (a: { groupID: string; userID: string }) => {
      im.calls.push(`transfer ${a.groupID} ${a.userID}`)
      if (im.failTransfer) throw new ImSdkError(1505, 'only the group owner can transfer the group')
    },
    quitGroup: async (a: { groupID: string }) => void im.calls.push(`quit ${a.groupID}`),
  }),
}))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => toasts.shown.push(m),
  isToastShowing: () => toasts.onScreen,
}))
vi.mock('@/widgets/dialogs/show_tips_alter', () => ({ showTipsAlter: async () => dialog.answer }))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { container } = await import('@/framework/container')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { GroupManagerLogic, readGroupCard } = await import('./logic')

const ok = (data: unknown = null) => ({ code: 0, message: 'ok', data })
const hq = readGroupCard({ id: 41, attendance_name: '云帆总部考勤组', im_group_id: '3012456790', attendance_time: [{ shift_name: '行政班', time: '09:00-18:00' }, 'x'] })!
const workshop = readGroupCard({ id: 42, attendance_name: '生产车间考勤组', im_group_id: null })!

let logic: InstanceType<typeof GroupManagerLogic>
beforeEach(() => {
  container.reset()
  if (!container.isRegistered(WorkbenchLogic)) container.put(new WorkbenchLogic())
  logic = new GroupManagerLogic()
  api.listGroup.mockReset().mockResolvedValue(ok({ list: [] }))
  api.delGroup.mockReset().mockResolvedValue(ok())
  im.calls = []
  im.failTransfer = false
  toasts.shown = []
  toasts.onScreen = false
  dialog.answer = '确定'
})

describe('a group card', () => {
  it('reads its shift lines and chat group; a group without an id is skipped', () => {
    expect(hq.shiftLines).toEqual(['行政班  09:00-18:00'])
    expect([hq.im_group_id, workshop.im_group_id, workshop.update_time]).toEqual(['3012456790', '', ''])
    expect(readGroupCard({ attendance_name: '无号' })).toBeUndefined()
  })
})

describe('deleting a group', () => {
  it.each([
    ['with a chat group: server, transfer to the administrator, quit', hq, ['transfer 3012456790 imAdmin', 'quit 3012456790'], ['删除成功']],
    ['without a chat group: no IM call', workshop, [], ['删除成功']],
  ])('%s; then the list reloads', async (_name, card, calls, shown) => {
    await logic.remove(card)
    expect(api.delGroup).toHaveBeenCalledWith(card.id)
    expect(im.calls).toEqual(calls)
    expect(toasts.shown).toEqual(shown)
    expect(api.listGroup).toHaveBeenCalledTimes(1)
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it('a refused deletion shows the server\'s message, runs no IM step and does not reload', async () => {
    api.delGroup.mockResolvedValue({ code: 7, message: '考勤组不存在' })
    await logic.remove(hq)
    expect([im.calls, toasts.shown, api.listGroup.mock.calls.length, LoadingView.singleton.isShowing]).toEqual([[], ['考勤组不存在'], 0, false])
  })

  it('a failing transfer: no quit, the user is told, the list reloads, the overlay is gone', async () => {
    im.failTransfer = true
    await logic.remove(hq)
    expect(im.calls).toEqual(['transfer 3012456790 imAdmin'])
    expect(toasts.shown).toEqual(['考勤组已删除，群聊移交失败：只有群主能修改'])
    expect(api.listGroup).toHaveBeenCalledTimes(1)
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it('a deletion without a reply: the user is told, no IM step, the list reloads', async () => {
    api.delGroup.mockRejectedValue(new Error('Network Error'))
    await logic.remove(hq)
    expect(im.calls).toEqual([])
    expect(toasts.shown).toHaveLength(1)
    expect(api.listGroup).toHaveBeenCalledTimes(1)
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it.each([
    ['"取消"', () => (dialog.answer = '取消')],
    ['closing the dialog', () => (dialog.answer = undefined)],
    ['a toast on screen', () => (toasts.onScreen = true)],
    ['the overlay of another operation', () => void LoadingView.singleton.show()],
  ])('%s sends nothing', async (_name, arrange) => {
    arrange()
    await logic.remove(hq)
    void LoadingView.singleton.dismiss()
    expect([api.delGroup.mock.calls.length, im.calls.length]).toEqual([0, 0])
  })
})
