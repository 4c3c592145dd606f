import { Logic, toastFor } from '@/framework/logic'
import { errorText, refusalText, transportFailureText } from '@/utils/error_text'
import { operatorAnswer } from './operator_text'

/** A screen showing one operator text under a fixed key: "not loaded" until a reply, then the text or nothing. */
export abstract class FixedTextLogic extends Logic {
  abstract readonly key: 'policy' | 'service_agreement'
  loaded = false
  text: string | undefined = undefined
  /** The last load was refused or got no reply (the person was told): no text is then no answer. */
  loadFailed = false

  override onReady(): void {
    void this.getConfigInfo()
  }

  async getConfigInfo(): Promise<void> {
    try {
      const answer = await operatorAnswer(this.key)
      this.loadFailed = 'refused' in answer
      if ('refused' in answer) toastFor(this, refusalText(answer.refused))
      else this.text = answer.text
    } catch (e) {
      console.log(`config ${this.key} failed: ${errorText(e)}`)
      this.loadFailed = true
      toastFor(this, transportFailureText(e))
    }
    // a failure ends the waiting too, with the failed view in place of the text
    this.loaded = true
  }
}
