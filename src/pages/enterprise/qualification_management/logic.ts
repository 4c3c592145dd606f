import { Logic } from '@/framework/logic'

/** A sketch: three fixed rows, nothing sent. */
export class QualificationManagementLogic extends Logic {}
