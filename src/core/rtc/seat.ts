import type { ImUser } from '@/models/im'
import type { Peer } from './call_ports'
import type { Participant } from './participant'

/** One member's place in a group call: the stream once it arrived, the room's record, the IM record. */
export class Seat {
  constructor(
    public participant: Participant | null = null,
    public peer: Peer | null = null,
    public userInfo: ImUser | null = null,
    public videoEnabled = true,
  ) {}

  /** Remark, else nickname, else id of the IM record; else the name the room gave. */
  get name(): string {
    if (this.userInfo) return this.userInfo.getShowName()
    const n = this.peer?.info.name
    return typeof n === 'string' ? n : ''
  }

  /** The tile's picture: the IM record's, else the room's. */
  get face(): string | null {
    const own = this.userInfo?.faceURL
    if (own) return own
    const icon = this.peer?.info.icon
    return typeof icon === 'string' && icon ? icon : null
  }

  /** The invitation row's picture: the IM record's whenever there is one. */
  get inviteFace(): string | null {
    if (this.userInfo) return this.userInfo.faceURL || null
    const icon = this.peer?.info.icon
    return typeof icon === 'string' && icon ? icon : null
  }
}
