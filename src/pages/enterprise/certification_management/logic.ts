import { Logic } from '@/framework/logic'

/** The certification entry holds nothing: its tiles open the qualification form. */
export class CertificationManagementLogic extends Logic {}
