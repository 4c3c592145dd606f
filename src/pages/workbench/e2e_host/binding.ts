import { markRaw } from 'vue'
import { container } from '@/framework/container'
import { navigator, type Binding } from '@/framework/navigator'
import { IMController } from '@/core/controller/im_controller'
import { ImUser } from '@/models/im'
import { businessSession } from '@/common/apis_server/call'
import { WorkbenchLogic } from '../workbench/logic'

// End-to-end builds only: hosts the workbench tab the way the home route does (the holder
// registered lazily with the route), with the signed-in IM user taken from the arguments.
export default class WorkbenchE2eHostBinding implements Binding {
  dependencies(): void {
    // the test stored the session just before opening: read it again
    businessSession.reset()
    container.lazyPut(WorkbenchLogic)
    const imUser = navigator.arguments.imUser
    if (imUser && container.isRegistered(IMController)) container.find(IMController).userInfo = markRaw(ImUser.fromJson(imUser))
  }
}
