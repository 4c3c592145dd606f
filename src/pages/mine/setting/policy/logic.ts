/*
 * Supplies the fixed configuration key that the inherited loading asks for.
 */
import { FixedTextLogic } from '../fixed_text_logic'

export class PolicyLogic extends FixedTextLogic {
  readonly key = 'policy'
}
