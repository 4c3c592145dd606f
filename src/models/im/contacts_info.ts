/*
 * Adds index tags to two kinds of record, a user and a group member. Both classes hook into
 * reading and writing and share the same two helpers, so the tags travel in the same JSON map as
 * the record's own fields.
 */
import type { JsonMap } from '@/models/readers'
import { imRecord, str } from './record'
import { ImUser } from './user'
import { groupMemberSchema } from './group'

// Entries of the A–Z indexed lists: an IM user or group member with its letter.
const TAG_KEYS = ['tagIndex', 'pinyin', 'shortPinyin', 'namePinyin'] as const

interface AzTags {
  isShowSuspension: boolean
  tagIndex?: string
  pinyin?: string
  shortPinyin?: string
  namePinyin?: string
}

/**
 * A tag that reads as undefined is left unset; isShowSuspension starts false whatever the JSON
 * holds.
 */
function readTags(target: AzTags, json: JsonMap): void {
  target.isShowSuspension = false
  for (const key of TAG_KEYS) {
    const v = str.read(json[key])
    if (v !== undefined) target[key] = v
  }
}

/**
 * Adds to the map it is given and returns it; isShowSuspension is not written.
 */
function writeTags(target: AzTags, out: JsonMap): JsonMap {
  for (const key of TAG_KEYS) if (target[key] !== undefined) out[key] = target[key]
  return out
}

export class ContactsInfo extends ImUser implements AzTags {
  /**
   * `declare` emits no field, so nothing here can reset a value assigned during the base
   * constructor.
   */
  declare isShowSuspension: boolean
  declare tagIndex?: string
  declare pinyin?: string
  declare shortPinyin?: string
  declare namePinyin?: string

  override afterRead(json: JsonMap): void {
    super.afterRead(json)
    readTags(this, json)
  }

  override toJson(): JsonMap {
    return writeTags(this, super.toJson())
  }
}

export class GroupMembersInfo extends imRecord(groupMemberSchema) implements AzTags {
  declare isShowSuspension: boolean
  declare tagIndex?: string
  declare pinyin?: string
  declare shortPinyin?: string
  declare namePinyin?: string

  override afterRead(json: JsonMap): void {
    readTags(this, json)
  }

  override toJson(): JsonMap {
    return writeTags(this, super.toJson())
  }
}
