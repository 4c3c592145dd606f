import { Logic } from '@/framework/logic'
import { errorText } from '@/utils/error_text'
import { operatorText } from './operator_text'

/** A screen showing one operator text under a fixed key: "not loaded" until a reply, then the text or nothing. */
export abstract class FixedTextLogic extends Logic {
  abstract readonly key: 'policy' | 'service_agreement'
  loaded = false
  text: string | undefined = undefined

  override onReady(): void {
    void this.getConfigInfo()
  }

  async getConfigInfo(): Promise<void> {
    try {
      this.text = await operatorText(this.key)
      this.loaded = true
    } catch (e) {
      // unreached: the screen stays on its loading text
      console.log(`config ${this.key} failed: ${errorText(e)}`)
    }
  }
}
