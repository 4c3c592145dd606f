import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { IMController } from '@/core/controller/im_controller'
import { refuse } from '@/framework/refusal'
import { choosePlace, contactProblem, invoiceOf } from './form'

/** What the crane and tyre demand forms hold alike: the contact (the signed-in user's to begin with), the place, the invoice wish and the quote places. */
export abstract class DemandFormLogic extends Logic {
  private readonly imLogic = find(IMController)
  name = ''
  phone = ''
  /** The place row's text until a place is chosen. */
  abstract address: string
  lat = ''
  lng = ''
  cityId = 0
  remark = ''
  isInvoice = 0
  userPlaces = 1

  override onInit(): void {
    const user = this.imLogic.userInfo
    this.name = user?.nickname ?? ''
    this.phone = user?.phoneNumber ?? ''
  }

  async locate(): Promise<void> {
    const place = await choosePlace(this)
    if (!place) return
    this.address = place.address
    this.lat = place.lat
    this.lng = place.lng
    this.cityId = place.cityCode
  }

  setInvoice(index: number): void {
    this.isInvoice = invoiceOf(index)
  }

  setPlaces(index: number): void {
    this.userPlaces = index + 1
  }

  /** The first four checks, the failing one refused on its field. */
  checkTitle(): boolean {
    const problem = contactProblem(this)
    if (problem) {
      const { message, field } = problem
      refuse(message, field)
    }
    return problem === null
  }
}
