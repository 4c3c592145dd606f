import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { media, type PickedFile } from '@/platform/media'

/** Where a signing starts: a photo, an album picture, a file, or a template. */
export class ContractSignLogic extends Logic {
  getCamera(): Promise<PickedFile | null> {
    return media().pickPicture('camera')
  }

  getGallery(): Promise<PickedFile | null> {
    return media().pickPicture('album')
  }

  navigatorToPage(route: string): void {
    void navigator.toNamed(route)
  }
}
