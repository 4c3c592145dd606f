import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The sample list "人才列表": its pending entry leads to the sample resume. */
export class InvitationListLogic extends Logic {
  serviceNavigatorToPage(): void {
    void navigator.toNamed('employment_resume').catch((e: unknown) => console.log(String(e)))
  }
}
