import { ApiServer } from '@/common/apis_server'
import { ask } from '@/framework/reply'
import { asMap } from '@/models/readers'

/**
 * Whether the server reports the person's real-name check complete, asked once a verification
 * page has closed. A refusal goes to the console only and counts as not complete.
 */
export async function realNameAuthComplete(): Promise<boolean> {
  const outcome = await ask(() => ApiServer.personRealNameAuthStatus({}))
  if (outcome.kind !== 'accepted') {
    console.log(`real-name status not read: ${outcome.line}`)
    return false
  }
  return asMap(outcome.data.data).is_auth === 1
}
