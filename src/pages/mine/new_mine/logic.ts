import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { JPushController } from '@/core/controller/jpush_controller'

/** The second mine layout (identities 3 and above). */
export class NewMineLogic extends Logic {
  /** The push controller of the session; one registered earlier stays in use. */
  readonly pushController: JPushController = container.isRegistered(JPushController)
    ? container.find(JPushController)
    : container.put(new JPushController(), { permanent: true })
}
