import { Logic } from '@/framework/logic'

/** The refund records: fixed sample content. */
export class RefundRecordLogic extends Logic {}
