/*
 * Checks the IM records against literal JSON: which keys a table reads, what survives fromJson
 * followed by toJson, and what becomes of mistyped or missing values. KEYS drives both the key
 * check and the empty-object check, so one entry there puts a record through both. The other cases
 * cover behaviour beyond the tables, such as quoted messages, latestMsg as text, ImUser's
 * fallbacks and the tag keys of the app records. No case changes the shared fixtures, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  ContactsInfo,
  DetailPlatformStatus,
  GroupMembersInfo,
  ImAtContent,
  ImAtUser,
  ImAttachedInfo,
  ImBlacklistEntry,
  ImConversation,
  ImCustomContent,
  ImFaceContent,
  ImFileContent,
  ImFriend,
  ImFriendApplication,
  ImGroup,
  ImGroupApplication,
  ImGroupHasRead,
  ImGroupMember,
  ImLocationContent,
  ImMergeContent,
  ImMessage,
  ImNotificationContent,
  ImOfflinePush,
  ImPictureContent,
  ImPictureInfo,
  ImPublicUser,
  ImQuoteContent,
  ImReadReceipt,
  ImSoundContent,
  ImUser,
  ImVideoContent,
  OnlineStatus,
  readList,
} from './index'

// The keys each record reads, written out as the IM SDK names them.
const KEYS: Array<[string, { keys: readonly string[] }, string]> = [
  [
    'ImMessage',
    ImMessage,
    'clientMsgID serverMsgID createTime sendTime sessionType sendID recvID msgFrom contentType platformID senderNickname senderFaceUrl groupID content seq isRead hasReadTime status offlinePush attachedInfo ex ext pictureElem soundElem videoElem fileElem atElem locationElem customElem quoteElem mergeElem notificationElem faceElem attachedInfoElem',
  ],
  ['ImPictureContent', ImPictureContent, 'sourcePath sourcePicture bigPicture snapshotPicture'],
  ['ImPictureInfo', ImPictureInfo, 'uuid type size width height url'],
  ['ImSoundContent', ImSoundContent, 'uuid soundPath sourceUrl dataSize duration'],
  [
    'ImVideoContent',
    ImVideoContent,
    'videoPath videoUUID videoUrl videoType videoSize duration snapshotPath snapshotUUID snapshotSize snapshotUrl snapshotWidth snapshotHeight',
  ],
  ['ImFileContent', ImFileContent, 'filePath uuid sourceUrl fileName fileSize'],
  ['ImAtContent', ImAtContent, 'text atUserList isAtSelf atUsersInfo'],
  ['ImAtUser', ImAtUser, 'atUserID groupNickname'],
  ['ImLocationContent', ImLocationContent, 'description longitude latitude'],
  ['ImCustomContent', ImCustomContent, 'data extension description'],
  ['ImQuoteContent', ImQuoteContent, 'text'],
  ['ImMergeContent', ImMergeContent, 'title abstractList'],
  ['ImNotificationContent', ImNotificationContent, 'detail defaultTips'],
  ['ImFaceContent', ImFaceContent, 'index data'],
  ['ImAttachedInfo', ImAttachedInfo, 'groupHasReadInfo isPrivateChat hasReadTime notSenderNotificationPush'],
  ['ImGroupHasRead', ImGroupHasRead, 'hasReadUserIDList hasReadCount'],
  ['ImOfflinePush', ImOfflinePush, 'title desc ex iOSPushSound iOSBadgeCount'],
  [
    'ImConversation',
    ImConversation,
    'conversationID conversationType userID groupID showName faceURL recvMsgOpt unreadCount latestMsg latestMsgSendTime draftText draftTextTime isPinned isPrivateChat isNotInGroup groupAtType',
  ],
  ['ImUser', ImUser, 'userID nickname faceURL gender phoneNumber birth email remark ex createTime publicInfo friendInfo blackInfo'],
  ['ImPublicUser', ImPublicUser, 'userID nickname faceURL gender appMangerLevel ex'],
  ['ImFriend', ImFriend, 'userID remark createTime addSource operatorUserID nickname faceURL gender phoneNumber birth email ex'],
  ['ImBlacklistEntry', ImBlacklistEntry, 'userID nickname faceURL gender createTime addSource operatorUserID ex'],
  ['ImGroup', ImGroup, 'groupID groupName notification introduction faceURL ownerUserID createTime memberCount status creatorUserID groupType ex'],
  ['ImGroupMember', ImGroupMember, 'groupID userID roleLevel joinTime nickname faceURL ext joinSource operatorUserID muteEndTime appMangerLevel'],
  [
    'ImFriendApplication',
    ImFriendApplication,
    'fromUserID fromNickname fromFaceURL fromGender toUserID toNickname toFaceURL toGender handleResult reqMsg createTime handlerUserID handleMsg handleTime ex',
  ],
  [
    'ImGroupApplication',
    ImGroupApplication,
    'groupID groupName notification introduction groupFaceURL createTime status creatorUserID groupType ownerUserID memberCount userID nickname userFaceURL gender handleResult reqMsg handledMsg reqTime handleUserID handledTime ex',
  ],
  ['ImReadReceipt', ImReadReceipt, 'uid groupID msgIDList readTime msgFrom contentType sessionType'],
  ['OnlineStatus', OnlineStatus, 'userID status detailPlatformStatus'],
  ['DetailPlatformStatus', DetailPlatformStatus, 'platform status'],
]

/**
 * Used for all three pictures of fullMessage; sharing one object is fine because toEqual compares
 * by value.
 */
const picture = { uuid: 'p-1', type: 'image/jpeg', size: 20480, width: 800, height: 600, url: 'https://img.example.cn/p-1.jpg' }

// A message with every key present and of the right type.
const fullMessage = {
  clientMsgID: 'c-1',
  serverMsgID: 's-1',
  createTime: 1718000000000,
  sendTime: 1718000000500,
  sessionType: 1,
  sendID: '13800138000',
  recvID: '13912345678',
  msgFrom: 100,
  contentType: 101,
  platformID: 2,
  senderNickname: '张伟',
  senderFaceUrl: 'https://img.example.cn/a.png',
  groupID: '',
  content: '明天早上八点到厂里',
  seq: 12,
  isRead: false,
  hasReadTime: 0,
  status: 2,
  offlinePush: { title: '新消息', desc: '你有一条新消息', ex: '', iOSPushSound: '+1', iOSBadgeCount: true },
  attachedInfo: '',
  ex: '',
  ext: true,
  pictureElem: { sourcePath: '/tmp/a.jpg', sourcePicture: picture, bigPicture: picture, snapshotPicture: picture },
  soundElem: { uuid: 'v-1', soundPath: '/tmp/a.m4a', sourceUrl: 'https://x/a.m4a', dataSize: 3000, duration: 7 },
  videoElem: {
    videoPath: '/tmp/v.mp4',
    videoUUID: 'vu',
    videoUrl: 'https://x/v.mp4',
    videoType: 'mp4',
    videoSize: 100000,
    duration: 12,
    snapshotPath: '/tmp/v.jpg',
    snapshotUUID: 'su',
    snapshotSize: 2000,
    snapshotUrl: 'https://x/v.jpg',
    snapshotWidth: 320,
    snapshotHeight: 240,
  },
  fileElem: { filePath: '/tmp/合同.pdf', uuid: 'f-1', sourceUrl: 'https://x/f.pdf', fileName: '合同.pdf', fileSize: 52000 },
  atElem: {
    text: '@13912345678 请确认',
    atUserList: ['13912345678'],
    isAtSelf: true,
    atUsersInfo: [{ atUserID: '13912345678', groupNickname: '李娜' }],
    quoteMessage: { clientMsgID: 'q-1', content: '原文' },
  },
  locationElem: { description: '{"name":"厂区"}', longitude: 121.47, latitude: 31.23 },
  customElem: { data: '{"customType":901}', extension: '', description: '' },
  quoteElem: { text: '好的', quoteMessage: { clientMsgID: 'q-2', contentType: 101 } },
  mergeElem: { title: '聊天记录', abstractList: ['张伟：你好'], multiMessage: [{ clientMsgID: 'm-1' }] },
  notificationElem: { detail: '{}', defaultTips: '加入了群聊' },
  faceElem: { index: 3, data: '' },
  attachedInfoElem: { groupHasReadInfo: { hasReadUserIDList: ['a'], hasReadCount: 1 }, isPrivateChat: false, hasReadTime: 0, notSenderNotificationPush: false },
}

describe('IM records', () => {
  // The %s in the title takes the first item of the row, which is why each row begins with the
  // class name as text.
  it.each(KEYS)('%s reads exactly its keys', (_name, cls, keys) => {
    // Order counts as well as content, since toEqual compares arrays position by position; moving
    // a key in a table means moving it in KEYS. Keys handled in afterRead, such as quoteMessage
    // and multiMessage, do not belong in these lists.
    expect([...cls.keys]).toEqual(keys.split(' '))
  })

  it('a message with every key reads and writes back unchanged, nested elements included', () => {
    const m = ImMessage.fromJson(fullMessage)
    // Equality holds because no value in the fixture needs converting. The empty texts, zeros and
    // false values must come back too: toJson leaves out only undefined and null, so groupID ''
    // and hasReadTime 0 are kept.
    expect(m.toJson()).toEqual(fullMessage)
    // The comparison above sees only plain JSON. These lines look at the instances, to show that
    // nested messages were built through ImMessage and not just carried along as raw objects.
    expect(m.atElem?.quoteMessage).toBeInstanceOf(ImMessage)
    expect(m.quoteElem?.quoteMessage?.clientMsgID).toBe('q-2')
    expect(m.mergeElem?.multiMessage?.[0]).toBeInstanceOf(ImMessage)
    expect(m.pictureElem?.bigPicture?.width).toBe(800)
  })

  it.each(KEYS)('%s read from an empty object has every field absent and writes back {}', (_name, cls) => {
    // KEYS types its classes by their keys alone, so the cast is what makes fromJson and toJson
    // reachable here.
    const r = (cls as unknown as { fromJson(j: unknown): { toJson(): object } }).fromJson({})
    for (const k of cls.keys) expect((r as Record<string, unknown>)[k]).toBeUndefined()
    // ImUser writes its two derived flags
    const written = r.toJson()
    // The two flags are removed by name because ImUser.toJson adds them even when the user has no
    // fields. For records that do not write them the filter removes nothing, and the list must
    // already be empty.
    expect(Object.keys(written).filter((k) => k !== 'isFriendship' && k !== 'isBlacklist')).toEqual([])
  })

  it('mistyped and null values leave their fields absent instead of failing the record', () => {
    // Two of these values are converted and the rest dropped: str turns 7 into '7' and int turns
    // '101' into 101, while 'soon' is no number, 'maybe' is neither 'true' nor 'false', 'x' is no
    // object and null counts as absent.
    const m = ImMessage.fromJson({ clientMsgID: 7, sendTime: 'soon', isRead: 'maybe', pictureElem: 'x', status: null, contentType: '101' })
    expect(m.clientMsgID).toBe('7')
    expect(m.sendTime).toBeUndefined()
    expect(m.isRead).toBeUndefined()
    expect(m.pictureElem).toBeUndefined()
    expect(m.status).toBeUndefined()
    expect(m.contentType).toBe(101)
    // A text in place of the whole record is replaced by {} before any key is read. The hook of
    // ImMessage receives that same {}, which matters because its "in" test would throw on a plain
    // text.
    expect(ImMessage.fromJson('not an object').toJson()).toEqual({})
  })

  it('integers are taken as real in a location', () => {
    // The text '31.5' becomes the number 31.5 with its fraction kept; read by int it would be 31.
    const l = ImLocationContent.fromJson({ longitude: 121, latitude: '31.5' })
    expect([l.longitude, l.latitude]).toEqual([121, 31.5])
  })

  it('hasReadTime comes from attachedInfoElem only when its own key is absent', () => {
    // Here the top level has no hasReadTime, so afterRead copies the 99 up from the element.
    expect(ImMessage.fromJson({ attachedInfoElem: { hasReadTime: 99 } }).hasReadTime).toBe(99)
    // The top-level key is present, so its 5 stands and the element's 99 is not copied.
    expect(ImMessage.fromJson({ hasReadTime: 5, attachedInfoElem: { hasReadTime: 99 } }).hasReadTime).toBe(5)
  })

  it('a conversation whose latestMsg comes as JSON text reads the same as one given as an object', () => {
    const msg = { clientMsgID: 'c-9', contentType: 101, content: '收到' }
    const a = ImConversation.fromJson({ conversationID: 'single_1', latestMsg: msg })
    // The same message goes in as text, which recOrText parses before handing it to ImMessage.
    const b = ImConversation.fromJson({ conversationID: 'single_1', latestMsg: JSON.stringify(msg) })
    // Compares the written forms, so the nested message must match field by field; equals below
    // would not show a difference there, as it looks at the id alone.
    expect(b.toJson()).toEqual(a.toJson())
    // Text that does not parse costs only the latestMsg field; the conversation itself is still
    // read.
    expect(ImConversation.fromJson({ conversationID: 'x', latestMsg: '{broken' }).latestMsg).toBeUndefined()
    // True although a and b are separate instances, since both carry the id 'single_1'.
    expect(a.equals(b)).toBe(true)
    expect(a.equals(ImConversation.fromJson({ conversationID: 'single_2' }))).toBe(false)
  })

  it('a list skips entries that are not objects and those the caller rejects', () => {
    // The two kinds of skipping happen at different points: 3 and null are dropped before reading,
    // while the entry with only a showName is read into a conversation and then rejected by the
    // callback for its missing id. The order of the remaining entries is kept.
    const list = readList(ImConversation, [{ conversationID: 'a' }, 3, null, { showName: 'no id' }, { conversationID: 'b' }], (c) => !!c.conversationID)
    expect(list.map((c) => c.conversationID)).toEqual(['a', 'b'])
  })
})

describe('ImUser', () => {
  it('takes missing top-level fields from the friend record, else the blacklist record, else the public record', () => {
    // No top-level field is given, so each one has to come from a nested record, and the values
    // differ by source to show which record won.
    const u = ImUser.fromJson({
      friendInfo: { userID: 'f1', remark: '老张' },
      blackInfo: { userID: 'b1', nickname: '黑名单名' },
      publicInfo: { userID: 'p1', nickname: '公开名', faceURL: 'https://x/p.png' },
    })
    // The friend record supplies userID and remark. It has no nickname, so the blacklist's comes
    // next and beats the public one, and faceURL is found only in the public record.
    expect([u.userID, u.remark, u.nickname, u.faceURL]).toEqual(['f1', '老张', '黑名单名', 'https://x/p.png'])
    // The flags follow from friendInfo and blackInfo being present; publicInfo sets neither.
    expect([u.isFriendship, u.isBlacklist]).toEqual([true, true])
    // With no nested records both flags are still written, as false.
    expect(ImUser.fromJson({ userID: 'x' }).toJson()).toEqual({ userID: 'x', isFriendship: false, isBlacklist: false })
  })

  // The rows step down the order of names: a usable remark wins, a remark of two spaces counts as
  // blank and gives way to the nickname, and with both empty the user id is shown.
  it.each([
    [{ userID: 'u1', nickname: '工人', remark: '王师傅' }, '王师傅'],
    [{ userID: 'u1', nickname: '工人', remark: '  ' }, '工人'],
    [{ userID: 'u1', nickname: '', remark: '' }, 'u1'],
  ])('show name of %j is %s', (json, name) => {
    expect(ImUser.fromJson(json).getShowName()).toBe(name)
  })
})

describe('app records', () => {
  it('ContactsInfo writes its user keys and then the four tag keys; isShowSuspension is false when read', () => {
    // isShowSuspension goes in as true on purpose: the false expected below shows that the value
    // is not taken from the JSON.
    const c = ContactsInfo.fromJson({ userID: 'u1', nickname: '李娜', tagIndex: 'L', pinyin: 'li na', shortPinyin: 'ln', namePinyin: 'LI NA', isShowSuspension: true })
    expect(c.isShowSuspension).toBe(false)
    expect(c).toBeInstanceOf(ImUser)
    // Object.keys is compared because toEqual on objects ignores key order. The table keys come
    // first, then the two flags of ImUser, then the tags; isShowSuspension is not written at all.
    expect(Object.keys(c.toJson())).toEqual(['userID', 'nickname', 'isFriendship', 'isBlacklist', 'tagIndex', 'pinyin', 'shortPinyin', 'namePinyin'])
  })

  it('GroupMembersInfo carries a member plus the tags', () => {
    // Only tagIndex is given among the tags, so the written record must hold that one and no empty
    // entries for the others.
    const m = GroupMembersInfo.fromJson({ groupID: 'g1', userID: 'u2', nickname: '刘洋', roleLevel: 2, tagIndex: 'L' })
    expect(m.toJson()).toEqual({ groupID: 'g1', userID: 'u2', nickname: '刘洋', roleLevel: 2, tagIndex: 'L' })
  })

  it('an online status without detailPlatformStatus writes no such key back', () => {
    // A missing list is read as undefined, not as [], and toJson skips undefined; an empty list
    // that did arrive would be written back as [].
    expect(OnlineStatus.fromJson({ userID: 'u1', status: 'offline' }).toJson()).toEqual({ userID: 'u1', status: 'offline' })
    const on = OnlineStatus.fromJson({ userID: 'u1', status: 'online', detailPlatformStatus: [{ platform: 'Android', status: 'online' }] })
    expect(on.isOnline).toBe(true)
    // The list is written through each element's own toJson, so plain objects come out and not
    // record instances.
    expect(on.toJson().detailPlatformStatus).toEqual([{ platform: 'Android', status: 'online' }])
  })

  it('a read receipt takes the reader from "userID" when "uid" is absent', () => {
    // userID is not in the receipt's table; afterRead looks it up only because uid was left
    // undefined.
    expect(ImReadReceipt.fromJson({ userID: 'r1', msgIDList: ['a', 'b'] }).uid).toBe('r1')
    // With both present uid keeps 'r2', since afterRead does not touch a value already read.
    expect(ImReadReceipt.fromJson({ uid: 'r2', userID: 'r1' }).uid).toBe('r2')
  })
})
