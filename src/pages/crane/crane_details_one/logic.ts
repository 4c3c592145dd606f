import { Logic } from '@/framework/logic'

/** The sample card of a crane provider's identity: fixed content, nothing kept or sent. */
export class CraneDetailsOneLogic extends Logic {}
