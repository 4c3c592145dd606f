import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { IMController } from '@/core/controller/im_controller'
import { imSdk } from '@/platform/im_sdk'
import { IMWidget } from '@/widgets/im_widget'
import { imStep, serverStep } from '../shared/im_action'

/** "/my_group_nickname": the signed-in user's name in one group, saved to the SDK and then to the server. */
export class MyGroupNicknameLogic extends Logic {
  private readonly im = find(IMController)
  readonly groupId = typeof navigator.arguments.groupId === 'string' ? navigator.arguments.groupId : ''
  readonly userId = typeof navigator.arguments.userId === 'string' ? navigator.arguments.userId : ''
  /** Starts empty, whatever the current nickname. */
  nickname = ''

  /** Only the button's look. */
  get enabled(): boolean {
    return this.nickname.trim() !== ''
  }

  get avatar(): string {
    return this.im.userInfo?.faceURL ?? ''
  }

  clear(): void {
    this.nickname = ''
  }

  /** The text as typed goes to both; the screen closes only after the server took it. */
  async modifyMyNickname(text: string): Promise<void> {
    const saved = await LoadingView.singleton.wrap(async () => {
      const set = await imStep('setGroupMemberNickname', () => imSdk().setGroupMemberNickname({ groupID: this.groupId, userID: this.userId, groupNickname: text }), this)
      if (set === null) return null
      return this.modGroupNickName(text)
    })
    if (saved === null) return
    IMWidget.showToast('修改昵称成功')
    this.closeRoute()
  }

  /** "" once the server stored it; null after its refusal or a failed request (both shown). */
  async modGroupNickName(text: string): Promise<string | null> {
    return (await serverStep(() => ApiServer.modGroupNickName({ group_id: this.groupId, nick_name: text }), this)) ? '' : null
  }
}
