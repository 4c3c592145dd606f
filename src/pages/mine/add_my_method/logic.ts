import { Logic } from '@/framework/logic'

/** "/add_my_method": two switches that live only on this screen; both are on each time it opens. */
export class AddMyMethodLogic extends Logic {
  phone = true
  idCode = true

  togglePhone(): void {
    this.phone = !this.phone
  }

  toggleIDCode(): void {
    this.idCode = !this.idCode
  }
}
