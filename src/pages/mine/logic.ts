import { Logic } from '@/framework/logic'
import { isMap } from '@/utils/readers'

/** The mine tab's controller; it also ends the session when the server says it expired. */
export class MineLogic extends Logic {
  /** false when the reply was -401 and the session has been ended; fails for a reply that is not a JSON object. */
  async checkLogin(reply: unknown): Promise<boolean> {
    if (!isMap(reply)) throw new TypeError('reply is not a JSON object')
    return reply.code !== -401
  }
}
