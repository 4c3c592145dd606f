/*
 * Reads a user together with the friend, blacklist and public records nested in it, and merges
 * them into one flat set of fields. The table is read first; afterRead then derives the two flags
 * and fills the gaps, so it depends on the nested records being in place. Filled values become
 * ordinary fields, which getShowName uses and toJson writes at the top level.
 */
import type { JsonMap } from '@/models/readers'
import { imRecord, int, rec, str } from './record'

export class ImPublicUser extends imRecord({
  userID: str,
  nickname: str,
  faceURL: str,
  gender: int,
  appMangerLevel: int,
  ex: str,
}) {}

export class ImFriend extends imRecord({
  userID: str,
  remark: str,
  createTime: int,
  addSource: int,
  operatorUserID: str,
  nickname: str,
  faceURL: str,
  gender: int,
  phoneNumber: str,
  birth: int,
  email: str,
  ex: str,
}) {}

export class ImBlacklistEntry extends imRecord({
  userID: str,
  nickname: str,
  faceURL: str,
  gender: int,
  createTime: int,
  addSource: int,
  operatorUserID: str,
  ex: str,
}) {}

const userSchema = {
  userID: str,
  nickname: str,
  faceURL: str,
  gender: int,
  phoneNumber: str,
  birth: int,
  email: str,
  remark: str,
  ex: str,
  createTime: int,
  publicInfo: rec(() => ImPublicUser),
  friendInfo: rec(() => ImFriend),
  blackInfo: rec(() => ImBlacklistEntry),
}

// Top-level fields that a user record without them takes from its friend record,
// else its blacklist record, else its public record.
const FALLBACK_KEYS = ['userID', 'nickname', 'faceURL', 'gender', 'phoneNumber', 'birth', 'email', 'remark', 'ex', 'createTime'] as const

const blank = (s: string | undefined): boolean => s === undefined || s.trim() === ''

/** A user as the IM SDK gives it. */
export class ImUser extends imRecord(userSchema) {
  declare isFriendship: boolean
  declare isBlacklist: boolean

  override afterRead(_json: JsonMap): void {
    // Presence alone decides: an empty friendInfo object still makes the user a friend.
    this.isFriendship = this.friendInfo !== undefined
    this.isBlacklist = this.blackInfo !== undefined
    const self = this as unknown as Record<string, unknown>
    for (const key of FALLBACK_KEYS) {
      // Only an absent field is filled. A nickname of '' counts as present and is kept, even if
      // the friend record has a name.
      if (self[key] !== undefined) continue
      for (const source of [this.friendInfo, this.blackInfo, this.publicInfo]) {
        // A source may lack the key altogether, as the blacklist and public records do for remark;
        // that reads as undefined and the search moves on.
        const v = (source as Record<string, unknown> | undefined)?.[key]
        if (v !== undefined) {
          self[key] = v
          break
        }
      }
    }
  }

  override toJson(): JsonMap {
    // Worked out again from the nested records, so assigning isFriendship by hand does not change
    // what is written.
    return { ...super.toJson(), isFriendship: this.friendInfo !== undefined, isBlacklist: this.blackInfo !== undefined }
  }

  /** The remark, else the nickname, else the user id; blank values are skipped. */
  getShowName(): string {
    if (!blank(this.remark)) return this.remark!
    if (!blank(this.nickname)) return this.nickname!
    return this.userID ?? ''
  }
}
