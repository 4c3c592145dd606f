/*
 * Turns message JSON into a tree of typed records and back. ImMessage reads its own keys from its
 * table and hands each element to the record class behind a thunk, which is called only when a
 * value is read, so classes declared further down can be named. Elements that contain messages go
 * outside the tables: they pick those up in afterRead and add them again in toJson, which lets
 * quotes and merged messages nest to any depth the JSON has.
 */
import type { JsonMap } from '@/models/readers'
import { anyValue, bool, imRecord, int, real, rec, recList, str, strList } from './record'

export class ImPictureInfo extends imRecord({
  uuid: str,
  type: str,
  size: int,
  width: int,
  height: int,
  url: str,
}) {}

export class ImPictureContent extends imRecord({
  sourcePath: str,
  sourcePicture: rec(() => ImPictureInfo),
  bigPicture: rec(() => ImPictureInfo),
  snapshotPicture: rec(() => ImPictureInfo),
}) {}

export class ImSoundContent extends imRecord({
  uuid: str,
  soundPath: str,
  sourceUrl: str,
  dataSize: int,
  duration: int,
}) {}

export class ImVideoContent extends imRecord({
  videoPath: str,
  videoUUID: str,
  videoUrl: str,
  videoType: str,
  videoSize: int,
  duration: int,
  snapshotPath: str,
  snapshotUUID: str,
  snapshotSize: int,
  snapshotUrl: str,
  snapshotWidth: int,
  snapshotHeight: int,
}) {}

export class ImFileContent extends imRecord({
  filePath: str,
  uuid: str,
  sourceUrl: str,
  fileName: str,
  fileSize: int,
}) {}

export class ImAtUser extends imRecord({
  atUserID: str,
  groupNickname: str,
}) {}

// Elements that hold messages themselves read them after the table, so the
// message record and its elements can refer to each other.
function readMessage(v: unknown): ImMessage | undefined {
  // Null and arrays also have typeof 'object', so both are ruled out first. Without that, fromJson
  // would turn them into a message with every field absent instead of undefined.
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? ImMessage.fromJson(v) : undefined
}

/** The quoted message of the @ and quote elements. */
interface Quoting {
  quoteMessage?: ImMessage
}

/**
 * Leaves the property unset when there is no readable quote, so writeQuote adds no key for it
 * later.
 */
function readQuote(target: Quoting, json: JsonMap): void {
  const q = readMessage(json.quoteMessage)
  if (q) target.quoteMessage = q
}

/**
 * Adds the quote to the object it is given and returns that same object, so callers can wrap
 * super.toJson() directly.
 */
function writeQuote(source: Quoting, out: JsonMap): JsonMap {
  if (source.quoteMessage) out.quoteMessage = source.quoteMessage.toJson()
  return out
}

export class ImAtContent extends imRecord({
  text: str,
  atUserList: strList,
  isAtSelf: bool,
  atUsersInfo: recList(() => ImAtUser),
}) {
  /**
   * Only a type: no property is created until readQuote assigns one. The key is also missing from
   * the static keys list, since that lists the table alone.
   */
  declare quoteMessage?: ImMessage

  override afterRead(json: JsonMap): void {
    readQuote(this, json)
  }

  override toJson(): JsonMap {
    return writeQuote(this, super.toJson())
  }
}

/**
 * The coordinates use real because int would cut the fraction: 121.47 would become 121.
 */
export class ImLocationContent extends imRecord({
  description: str,
  longitude: real,
  latitude: real,
}) {}

export class ImCustomContent extends imRecord({
  data: str,
  extension: str,
  description: str,
}) {}

export class ImQuoteContent extends imRecord({
  text: str,
}) {
  declare quoteMessage?: ImMessage

  override afterRead(json: JsonMap): void {
    readQuote(this, json)
  }

  override toJson(): JsonMap {
    return writeQuote(this, super.toJson())
  }
}

export class ImMergeContent extends imRecord({
  title: str,
  abstractList: strList,
}) {
  declare multiMessage?: ImMessage[]

  override afterRead(json: JsonMap): void {
    // Entries that are not objects are dropped, so [{...}, 3] gives one message. An empty array
    // stays an empty array and is written back as [], while a value that is not an array leaves
    // the field absent.
    if (Array.isArray(json.multiMessage)) this.multiMessage = json.multiMessage.map(readMessage).filter((m): m is ImMessage => !!m)
  }

  override toJson(): JsonMap {
    const out = super.toJson()
    if (this.multiMessage) out.multiMessage = this.multiMessage.map((m) => m.toJson())
    return out
  }
}

export class ImNotificationContent extends imRecord({
  detail: str,
  defaultTips: str,
}) {}

export class ImFaceContent extends imRecord({
  index: int,
  data: str,
}) {}

export class ImGroupHasRead extends imRecord({
  hasReadUserIDList: strList,
  hasReadCount: int,
}) {}

export class ImAttachedInfo extends imRecord({
  groupHasReadInfo: rec(() => ImGroupHasRead),
  isPrivateChat: bool,
  hasReadTime: int,
  notSenderNotificationPush: bool,
}) {}

export class ImOfflinePush extends imRecord({
  title: str,
  desc: str,
  ex: str,
  iOSPushSound: str,
  iOSBadgeCount: bool,
}) {}

/** A message as the IM SDK gives it. */
export class ImMessage extends imRecord({
  clientMsgID: str,
  serverMsgID: str,
  createTime: int,
  sendTime: int,
  sessionType: int,
  sendID: str,
  recvID: str,
  msgFrom: int,
  contentType: int,
  platformID: int,
  senderNickname: str,
  senderFaceUrl: str,
  groupID: str,
  content: str,
  seq: int,
  isRead: bool,
  hasReadTime: int,
  status: int,
  offlinePush: rec(() => ImOfflinePush),
  attachedInfo: str,
  ex: str,
  /** The app's own mark: true when the chat shows a time separator above this message. */
  ext: anyValue,
  pictureElem: rec(() => ImPictureContent),
  soundElem: rec(() => ImSoundContent),
  videoElem: rec(() => ImVideoContent),
  fileElem: rec(() => ImFileContent),
  atElem: rec(() => ImAtContent),
  locationElem: rec(() => ImLocationContent),
  customElem: rec(() => ImCustomContent),
  quoteElem: rec(() => ImQuoteContent),
  mergeElem: rec(() => ImMergeContent),
  notificationElem: rec(() => ImNotificationContent),
  faceElem: rec(() => ImFaceContent),
  attachedInfoElem: rec(() => ImAttachedInfo),
}) {
  override afterRead(json: JsonMap): void {
    // Runs after the table, so attachedInfoElem is already a record here. The test is for the key
    // and not for a truthy value: a top-level hasReadTime of 0 stays 0 even when the element says
    // 99. A value taken from the element is then written by toJson as a top-level key too.
    if (!('hasReadTime' in json) && this.attachedInfoElem?.hasReadTime !== undefined) this.hasReadTime = this.attachedInfoElem.hasReadTime
  }
}
