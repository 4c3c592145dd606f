import { Logic } from '@/framework/logic'

/** A fixed sample of a worker's nearby jobs; nothing on it acts. */
export class WorkNearbyLogic extends Logic {}
