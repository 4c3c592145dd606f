import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** A fixed sample of an enterprise's temporary-job postings. */
export class ListTemporaryWorkersLogic extends Logic {
  /** The posting form for a new posting; its result is not awaited. */
  serviceNavigatorToPage(): void {
    navigator.toNamed('use_worker').catch((e: unknown) => console.log(String(e)))
  }
}
