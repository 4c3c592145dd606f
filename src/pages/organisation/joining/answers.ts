import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'

// The review of applications and the answer to invitations share their two buttons and their
// confirmation: 1 agrees, 2 refuses.

export const OPERATE_AGREE = 1
export const OPERATE_REFUSE = 2

export const verbOf = (operateType: number): string => (operateType === OPERATE_AGREE ? '同意' : '拒绝')

/** Asks "同意申请"/"确认同意该申请？" (or the refusal, or of an invitation); true on "确定". */
export async function confirmAnswer(operateType: number, noun: '申请' | '邀请'): Promise<boolean> {
  const verb = verbOf(operateType)
  const label = await showTipsAlter({ title: `${verb}${noun}`, message: `确认${verb}该${noun}？`, firstLabel: '取消', secondLabel: '确定' })
  return label === '确定'
}
