import { Logic } from '@/framework/logic'

/** The sample tyre order waiting for payment: fixed content, nothing kept or sent. */
export class ViewReplacementInformationLogic extends Logic {}
