import { afterEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import * as overlay from '@/framework/overlay'
import { IMController } from '@/core/controller/im_controller'
import { ContactsInfo, ImUser } from '@/models/im'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { IMWidget } from '@/widgets/im_widget'
import { failing, groupTestEnv, ME, openScreen } from '@/pages/chat_groups/group_setup/shared/testing'
import { createGroupGrid } from './grid'
import { CreateGroupInChatSetupLogic } from './logic'

const contact = (userID: string, nickname = userID) => ContactsInfo.fromJson({ userID, nickname })

describe('the new group\'s member grid', () => {
  it.each([
    [1, ['member', 'add', 'remove']],
    [2, ['member', 'member', 'add', 'remove']],
    [4, ['member', 'member', 'member', 'member', 'add', 'remove']],
    [6, ['member', 'member', 'member', 'member', 'add', 'remove']],
  ])('%i members: %j', (n, kinds) => {
    const members = Array.from({ length: n }, (_, i) => contact(`u${i}`))
    const cells = createGroupGrid(members)
    expect(cells.map((c) => c.kind)).toEqual(kinds)
    // With six members the cells hold u0 to u3 in order; u4 and u5 get none.
    expect(cells.flatMap((c) => (c.kind === 'member' ? [c.member.userID] : []))).toEqual(members.slice(0, 4).map((m) => m.userID))
  })
})

describe('creating a group from a chat', () => {
  let toasts: string[]
  async function open(handlers: Parameters<typeof groupTestEnv>[0] = {}) {
    // The passed handlers are spread last, so a test can replace the successful createGroup
    // answer.
    const sdk = await groupTestEnv({ createGroup: () => ({ groupID: 'g9', groupName: 'x' }), ...handlers }, ['/chat'])
    container.find(IMController).userInfo = ImUser.fromJson({ userID: ME, nickname: '张伟' })
    toasts = []
    vi.spyOn(IMWidget, 'showToast').mockImplementation((m) => void toasts.push(String(m)))
    vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
    const startChat = vi.fn(async () => {})
    // The object has the class's prototype but its constructor is not run; `startChat` is an own
    // property that hides the real method.
    container.put(Object.assign(Object.create(ConversationLogic.prototype) as ConversationLogic, { startChat }), { permanent: true })
    const { logic } = await openScreen(CreateGroupInChatSetupLogic, { members: [contact('13912345678', '李娜')] })
    return { sdk, logic, startChat }
  }
  afterEach(() => navigator.reset())

  it('lists the user first; a blank name is refused; a padded one goes as typed with every member at level 1 and opens the group in place', async () => {
    const { sdk, logic, startChat } = await open()
    expect(logic.memberList.map((m) => m.getShowName())).toEqual(['张伟', '李娜'])
    // Three spaces trim to an empty string, so the creation stops before the SDK is called.
    logic.groupName = '   '
    await logic.completeCreation()
    expect(toasts).toEqual(['取个群名称方便后续搜索'])
    expect(sdk.calls.some((c) => c.op === 'createGroup')).toBe(false)

    logic.groupName = ' 夜班 '
    await logic.completeCreation()
    expect(sdk.calls.find((c) => c.op === 'createGroup')?.args).toEqual({
      groupInfo: { groupName: ' 夜班 ', faceURL: '' },
      memberList: [
        { userID: ME, roleLevel: 1 },
        { userID: '13912345678', roleLevel: 1 },
      ],
    })
    // The id comes from the SDK's answer, but the name is the typed one, not the answer's 'x'.
    expect(startChat).toHaveBeenCalledWith('', ' 夜班 ', { gid: 'g9', type: 1 })
  })

  it('a refused creation is shown and opens nothing', async () => {
    const { logic, startChat } = await open({ createGroup: failing('groupName is required') })
    logic.groupName = '夜班'
    await logic.completeCreation()
    expect(toasts).toEqual(['请求未成功，请稍后重试'])
    expect(startChat).not.toHaveBeenCalled()
  })
})
