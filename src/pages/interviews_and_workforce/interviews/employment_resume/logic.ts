import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The sample resume: "邀约面试" opens the invitation form without arguments. */
export class EmploymentResumeLogic extends Logic {
  serviceNavigatorToPage(): void {
    void navigator.toNamed('interview_invitation_form').catch((e: unknown) => console.log(String(e)))
  }
}
