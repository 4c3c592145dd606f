import { Logic } from '@/framework/logic'

/** The sample leave request shows fixed content. */
export class ApprovalDetailsLogic extends Logic {}
