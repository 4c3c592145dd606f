import { Logic } from '@/framework/logic'
import type { JsonMap } from '@/models/readers'
import { PagedList } from '@/widgets/paged_list/paged_list'
import type { PlantLeasingInfo } from './plant_leasing_info'
import { natureDictionary, workshopPage } from './shared'

/**
 * A workshop list of the publisher or the lessee: the dictionary first, then page 1; a
 * refusal is said and shown in the failed view, and stops the paging until a reload; no
 * workshop shows twice.
 */
export abstract class WorkshopListLogic<R extends { id: number | null }> extends Logic {
  readonly list = new PagedList<R>(async (page) => {
    const got = workshopPage(await this.request(page), page === 1 ? [] : this.list.items)
    return { ...got, items: got.items.map((r) => this.row(r)) }
  }, { owner: this })

  protected abstract request(page: number): Promise<JsonMap>
  protected abstract row(info: PlantLeasingInfo): R

  override async onReady(): Promise<void> {
    await natureDictionary(this)
    await this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  nextPage(): Promise<void> {
    return this.list.loadMore()
  }
}
