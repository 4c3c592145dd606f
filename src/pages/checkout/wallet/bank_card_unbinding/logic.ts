import { Logic } from '@/framework/logic'

/** The unbinding screen: fixed content; its button does nothing. */
export class BankCardUnbindingLogic extends Logic {}
