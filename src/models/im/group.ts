/*
 * Declares group, member and application records as key tables for imRecord, which supplies
 * construction, reading and writing, so a key missing from a table is neither read nor written
 * back.
 */
import { imRecord, int, str } from './record'

export class ImGroup extends imRecord({
  groupID: str,
  groupName: str,
  /** The announcement. */
  notification: str,
  introduction: str,
  faceURL: str,
  ownerUserID: str,
  createTime: int,
  memberCount: int,
  status: int,
  creatorUserID: str,
  groupType: int,
  ex: str,
}) {}

/**
 * Kept as a plain table apart from its class so it can be combined with further keys; an edit here
 * changes what ImGroupMember reads and writes.
 */
export const groupMemberSchema = {
  groupID: str,
  userID: str,
  roleLevel: int,
  joinTime: int,
  /** The member's name in the group. */
  nickname: str,
  faceURL: str,
  ext: str,
  joinSource: int,
  operatorUserID: str,
  muteEndTime: int,
  appMangerLevel: int,
}

export class ImGroupMember extends imRecord(groupMemberSchema) {}

export class ImGroupApplication extends imRecord({
  groupID: str,
  groupName: str,
  notification: str,
  introduction: str,
  groupFaceURL: str,
  createTime: int,
  status: int,
  creatorUserID: str,
  groupType: int,
  ownerUserID: str,
  memberCount: int,
  userID: str,
  nickname: str,
  userFaceURL: str,
  gender: int,
  handleResult: int,
  reqMsg: str,
  handledMsg: str,
  reqTime: int,
  handleUserID: str,
  handledTime: int,
  ex: str,
}) {}

/**
 * The handling keys differ from ImGroupApplication's handleUserID, handledMsg and handledTime.
 * Table keys are the JSON keys, so aligning the spellings would leave those values absent.
 */
export class ImFriendApplication extends imRecord({
  fromUserID: str,
  fromNickname: str,
  fromFaceURL: str,
  fromGender: int,
  toUserID: str,
  toNickname: str,
  toFaceURL: str,
  toGender: int,
  handleResult: int,
  reqMsg: str,
  createTime: int,
  handlerUserID: str,
  handleMsg: str,
  handleTime: int,
  ex: str,
}) {}
