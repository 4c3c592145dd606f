import { CasualRuleInfo } from '../../piece_timewait/shared/records'

/** Yuan per hour: the one price of a time rule. */
export const TIME_PRICE_KEYS = ['unit_price'] as const

export class TimewaitRuleInfo extends CasualRuleInfo {
  constructor() {
    super(TIME_PRICE_KEYS)
  }

  static fromJson(json: unknown): TimewaitRuleInfo | undefined {
    return CasualRuleInfo.read(() => new TimewaitRuleInfo(), json)
  }
}
