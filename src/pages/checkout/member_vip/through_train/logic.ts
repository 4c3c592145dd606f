import { Logic } from '@/framework/logic'

/** The through-train membership page: fixed content; its "开通" starts nothing. */
export class ThroughTrainLogic extends Logic {}
