import { CasualRuleInfo } from '../../piece_timewait/shared/records'

/** Yuan per effective, flawed and invalid piece, in the order the record writes them. */
export const PIECE_PRICE_KEYS = ['effective_price', 'flaw_price', 'invalid_price'] as const

export class PieceRuleInfo extends CasualRuleInfo {
  constructor() {
    super(PIECE_PRICE_KEYS)
  }

  static fromJson(json: unknown): PieceRuleInfo | undefined {
    return CasualRuleInfo.read(() => new PieceRuleInfo(), json)
  }
}
