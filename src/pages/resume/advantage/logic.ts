import { Logic } from '@/framework/logic'

/** An earlier design's static form: nothing on it is bound or saved. */
export class AdvantageLogic extends Logic {}
