import { ApiServer } from '@/common/apis_server'
import { codeOf, messageOf } from '@/pages/enterprise/shared'
import { asMap } from '@/models/readers'

/**
 * Whether the server reports the person's real-name check complete, asked once a verification
 * page has closed. A refusal goes to the console only and counts as not complete.
 */
export async function realNameAuthComplete(): Promise<boolean> {
  const reply = await ApiServer.personRealNameAuthStatus({})
  if (codeOf(reply) !== 0) {
    console.log(messageOf(reply))
    return false
  }
  return asMap(asMap(reply.data).data).is_auth === 1
}
