/*
 * Takes the group from the route arguments and copies its id; a record without one copies an empty
 * string.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { IMUtil } from '@/utils/im_util'
import { groupOfArgs } from '../shared/members'

/** "/group_id": the group's id, to copy. */
export class GroupIDLogic extends Logic {
  readonly info = groupOfArgs(navigator.arguments)

  copy(): Promise<void> {
    return IMUtil.copy(this.info.groupID ?? '')
  }
}
