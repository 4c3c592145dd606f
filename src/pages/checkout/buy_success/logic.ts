import { Logic } from '@/framework/logic'

/** The purchase success page: fixed content, nothing to hold. */
export class BuySuccessLogic extends Logic {}
