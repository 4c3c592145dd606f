import { ApiServer } from '@/common/apis_server'
import type { JsonMap } from '@/models/readers'
import { ConfirmLogic } from '../../piece_timewait/shared/confirm/confirm_logic'
import { amountText, amountYuan, readTypedNumber, typedText, type TypedNumber } from '../../piece_timewait/shared/numbers'
import { COUNT_KEYS, pieceTotals, type CountKey, type Counts } from './piece_totals'

export class PiecePersonConfirmLogic extends ConfirmLogic {
  readonly title = '计件确认'
  counts: Counts = {}
  texts: Record<CountKey, string> = { effective_num: '', invalid_num: '', flaw_num: '' }
  totalText = '0'
  amountText = '0.0'

  protected send(body: JsonMap): Promise<JsonMap> {
    return ApiServer.confirmPieceMember(body)
  }

  onInput(key: CountKey, text: string): void {
    const n = readTypedNumber(text)
    this.texts[key] = text
    this.counts[key] = n
    this.confirmBody[key] = n ? n.value : null
  }

  recompute(): void {
    const { fen, total } = pieceTotals(this.counts, this.staffRecord)
    this.confirmBody.all_amount = amountYuan(fen)
    this.confirmBody.all_num = total.value
    this.amountText = amountText(fen)
    this.totalText = typedText(total)
    // the inputs show what was read: a text that was no number shows empty
    for (const k of COUNT_KEYS) if (k in this.counts) this.texts[k] = typedText(this.counts[k] as TypedNumber | null)
  }

  protected override check(): string | null {
    return COUNT_KEYS.some((k) => (this.counts[k]?.value ?? 0) < 0) ? '数量不能为负数' : null
  }
}
