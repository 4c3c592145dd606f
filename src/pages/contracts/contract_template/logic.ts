import { Logic } from '@/framework/logic'

/** The template catalogue: three tabs of one sample row each. */
export class ContractTemplateLogic extends Logic {}
