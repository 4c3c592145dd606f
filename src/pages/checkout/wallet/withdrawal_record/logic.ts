import { Logic } from '@/framework/logic'

/** The withdrawal records: fixed sample content. */
export class WithdrawalRecordLogic extends Logic {}
