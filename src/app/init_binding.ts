import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { IMController } from '@/core/controller/im_controller'

/** The routed application's first binding: the IM session, registered at once for the whole run. */
export class InitBinding implements Binding {
  dependencies(): void {
    container.put(new IMController(), { permanent: true })
  }
}
