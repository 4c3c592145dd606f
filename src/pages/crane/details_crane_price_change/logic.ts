import { Logic } from '@/framework/logic'

/** The sample of a crane demand as a provider sees it: fixed content, nothing kept or sent. */
export class DetailsCranePriceChangeLogic extends Logic {}
