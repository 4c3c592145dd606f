import { Logic } from '@/framework/logic'

/** A sketch that holds nothing. */
export class IndividualApplicationOneLogic extends Logic {}
