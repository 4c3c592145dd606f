import { Logic } from '@/framework/logic'

/** The organisation mock-up holds no state. */
export class OrganizationLogic extends Logic {}
