import { openPicker } from '@/widgets/pickers/open_picker'
import CardSheet from './CardSheet.vue'

// The wallet screens show fixed sample content only: nothing is loaded, sent or stored.

export const SAMPLE_BANK = '中国工商银行'
export const SAMPLE_DIGITS = '6688'
export const SAMPLE_CARD = `${SAMPLE_BANK}（${SAMPLE_DIGITS}）`
/** A row of the card sheet: the bank, two spaces, the card type and its last digits. */
export const SAMPLE_CARD_ROW = `${SAMPLE_BANK}  储蓄卡（${SAMPLE_DIGITS}）`
export const SAMPLE_BANKS = [SAMPLE_BANK, '中国建设银行', '中国农业银行'] as const
export const CARD_TYPES = ['储蓄卡', '信用卡'] as const
/** The one generic glyph of every wallet icon. */
export const WALLET_ICON = 'wap-home-o'
export const ENTRY_TIME = '12月31日  20:30'

/** The card sheet of the recharge and withdrawal forms; nothing in it can be chosen. */
export function showCardSheet(title: string): Promise<unknown> {
  return openPicker(CardSheet, { title })
}
