import { Logic } from '@/framework/logic'

/** The three steps of a phone change; a screen of forms only, it sends nothing. */
export class ChangePhoneLogic extends Logic {
  readonly stepTitles = ['原手机验证', '绑定新手机', '完成'] as const
  currentStep = 0

  nextTargetNewPhoneStep(): void {
    this.currentStep = 1
  }

  newTargetNewPhoneStep(): void {
    this.currentStep = 2
  }
}
