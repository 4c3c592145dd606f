/*
 * Ties the inherited text loading to the service agreement's configuration key.
 */
import { FixedTextLogic } from '../fixed_text_logic'

export class ServiceAgreementLogic extends FixedTextLogic {
  readonly key = 'service_agreement'
}
