import { ApiServer } from '@/common/apis_server'
import type { JsonMap } from '@/models/readers'
import { ConfirmLogic } from '../../piece_timewait/shared/confirm/confirm_logic'
import { amountText, amountYuan, readTypedNumber, typedText, type TypedNumber } from '../../piece_timewait/shared/numbers'
import { amountRefusal } from '@/utils/value_check'
import { COUNT_KEYS, COUNT_LABELS, pieceTotals, type CountKey, type Counts } from './piece_totals'

export class PiecePersonConfirmLogic extends ConfirmLogic {
  readonly title = '计件确认'
  // the server names a count as the form labels it
  protected override readonly serverFields = Object.fromEntries(COUNT_KEYS.map((k) => [k, [COUNT_LABELS[k]]]))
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
    // a count read shows in its plain form; a text that is no count stays as typed, for the check to name
    for (const k of COUNT_KEYS) {
      const n = this.counts[k]
      if (n) this.texts[k] = typedText(n as TypedNumber)
    }
  }

  /** Each count as its field shows it: a figure without a sign, or empty. */
  protected override check(): { line: string; field: string } | null {
    for (const k of COUNT_KEYS) {
      const refused = amountRefusal(this.texts[k], COUNT_LABELS[k])
      if (refused !== null) return { line: refused, field: k }
    }
    return null
  }
}
