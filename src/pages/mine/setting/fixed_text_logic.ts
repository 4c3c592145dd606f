import { Logic } from '@/framework/logic'
import { say } from '@/framework/reply'
import { operatorAnswer } from './operator_text'

/**
 * A screen showing one operator text: "not loaded" until a reply, then the text or nothing. A
 * refused or failed load is said and stands as the failed view with its line, never as a blank
 * or an empty text; nothing is asked again until its retry, and a retry asks once.
 */
export abstract class OperatorTextLogic extends Logic {
  abstract readonly key: string
  loaded = false
  text: string | undefined = undefined
  /** The last load was refused or got no reply (the person was told): no text is then no answer. */
  loadFailed = false
  failedLine = ''
  private loading = false

  override onReady(): void {
    void this.getConfigInfo()
  }

  async getConfigInfo(): Promise<void> {
    if (this.loading) return
    this.loading = true
    try {
      const answer = await operatorAnswer(this.key)
      if ('failed' in answer) {
        this.loadFailed = true
        this.failedLine = answer.failed.line
        say(answer.failed, this)
      } else {
        this.loadFailed = false
        this.text = answer.text
      }
    } finally {
      // a failure ends the waiting too, with the failed view in place of the text
      this.loaded = true
      this.loading = false
    }
  }
}

/** The privacy policy and the service agreement, under their fixed keys. */
export abstract class FixedTextLogic extends OperatorTextLogic {
  abstract override readonly key: 'policy' | 'service_agreement'
}
