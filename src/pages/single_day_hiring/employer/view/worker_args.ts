import type { RouteArgs } from '@/framework/navigator'
import { asIntOrNull, asStrOrNull } from '@/models/readers'

/** The worker the rating screens are opened for, as the enrolment card handed it over. */
export interface WorkerArgs {
  name: string | null
  avatar: string | null
  age: number | null
  sex: string | null
  enrollId: number | null
  workExp: number | null
}

export function workerArgsOf(args: RouteArgs): WorkerArgs {
  return {
    name: asStrOrNull(args.name),
    avatar: asStrOrNull(args.avatar),
    age: asIntOrNull(args.age),
    sex: asStrOrNull(args.sex),
    enrollId: asIntOrNull(args.enrollId),
    workExp: asIntOrNull(args.workExp),
  }
}
