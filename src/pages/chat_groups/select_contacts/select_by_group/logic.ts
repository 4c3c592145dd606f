import { Logic } from '@/framework/logic'

/** "/select_contacts_by_group": a placeholder of an earlier design that no screen opens; it holds nothing. */
export class SelectByGroupMemberLogic extends Logic {}
