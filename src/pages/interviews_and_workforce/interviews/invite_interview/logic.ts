import { Logic } from '@/framework/logic'

/** The sample form "邀面试": no state, nothing sent. */
export class InviteInterviewLogic extends Logic {}
