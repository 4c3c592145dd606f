// The kit's own two-language text table, beside the application's translations. One
// language for the whole kit: Chinese until the chat screen's voice layout sets it.

const zh = {
  top: '置顶',
  cancelTop: '取消置顶',
  remove: '移除',
  markRead: '标记为已读',
  album: '相册',
  camera: '拍摄',
  videoCall: '视频通话',
  picture: '图片',
  video: '视频',
  voice: '语音',
  location: '位置',
  file: '文件',
  carte: '名片',
  voiceInput: '语音输入',
  haveRead: '已读',
  groupHaveRead: '%s人已读',
  unread: '未读',
  groupUnread: '%s人未读',
  allRead: '全部已读',
  copy: '复制',
  delete: '删除',
  forward: '转发',
  reply: '回复',
  revoke: '撤回',
  multiChoice: '多选',
  translation: '翻译',
  download: '下载',
  pressSpeak: '按住说话',
  releaseSend: '松开发送',
  releaseCancel: '松开取消',
  soundToWord: '转文字',
  converting: '转换中...',
  cancelVoiceSend: '取消',
  confirmVoiceSend: '发送原语音',
  convertFailTips: '未识别到文字',
  confirm: '确定',
  you: '你',
  revokeAMsg: '撤回了一条消息',
  picLoadError: '图片加载失败',
  fileSize: '文件大小：%s',
  fileUnavailable: '文件已过期或已被清理',
  send: '发送',
  unsupportedMessage: '[暂不支持的消息类型]',
  add: '添加',
  youMuted: '你已被禁言',
  groupMuted: '已开启群禁言',
  inBlacklist: '对方已被拉入黑名单',
  sendFailed: '发送失败',
} as const

/**
 * Derived from the Chinese table, which makes that table the master: a key added there widens this
 * type, and the English table stops type-checking until it has the key too.
 */
export type KitTextKey = keyof typeof zh

/**
 * The Record type demands each Chinese key and refuses extra ones, so the two tables keep the same
 * keys. The compiler does not compare the texts themselves: a %s in groupHaveRead, groupUnread or
 * fileSize has to be kept in both languages by hand.
 */
const en: Record<KitTextKey, string> = {
  top: 'Stick to Top',
  cancelTop: 'Remove from Top',
  remove: 'Delete',
  markRead: 'Mark as Read',
  album: 'Album',
  camera: 'Camera',
  videoCall: 'Video Call',
  picture: 'Picture',
  video: 'Video',
  voice: 'Voice',
  location: 'Location',
  file: 'File',
  carte: 'Contact Card',
  voiceInput: 'Voice Input',
  haveRead: 'Have read',
  groupHaveRead: '%s people have read',
  unread: 'Unread',
  groupUnread: '%s unread',
  allRead: 'All read',
  copy: 'Copy',
  delete: 'Delete',
  forward: 'Forward',
  reply: 'Quote',
  revoke: 'Revoke',
  multiChoice: 'Choice',
  translation: 'Translate',
  download: 'Download',
  pressSpeak: 'Hold to Talk',
  releaseSend: 'Release to send',
  releaseCancel: 'Release to cancel',
  soundToWord: 'Convert',
  converting: 'Converting...',
  cancelVoiceSend: 'Cancel',
  confirmVoiceSend: 'Send Voice',
  convertFailTips: 'Unable to recognize words',
  confirm: 'Confirm',
  you: 'You',
  revokeAMsg: 'revoke a message',
  picLoadError: 'Image failed to load',
  fileSize: 'File size: %s',
  fileUnavailable: 'The file has expired or has been cleaned up',
  send: 'Send',
  unsupportedMessage: '[Message types not supported]',
  add: 'Add',
  youMuted: 'You have been muted',
  groupMuted: 'Enable group mute',
  inBlacklist: 'The other party has been blacklisted',
  sendFailed: 'Failed to send',
}

/**
 * Typed with plain string keys so that a language code or text key known only at run time can be
 * looked up.
 */
const localizedValues: Record<string, Record<string, string>> = { en, zh }

/** A locale as the kit reads it: only its language counts. */
export interface KitLocale {
  /**
   * Matched exactly against the table names, so 'en' finds English while 'en-US' finds no table
   * and reads Chinese.
   */
  languageCode: string
  /**
   * Accepted but not used in the lookup: zh with TW reads the same table as zh alone.
   */
  countryCode?: string
}

/**
 * A plain variable, not a Vue ref: changing it does not by itself redraw a text already on screen,
 * which takes the new language the next time it is read.
 */
let locale: KitLocale = { languageCode: 'zh' }

/** Sets the kit's language (the voice layout does, once per chat screen); none means Chinese. */
export function setKitLocale(l: KitLocale | null | undefined): void {
  // Keeps the caller's object itself, so a later change to its languageCode would take effect
  // without another call.
  locale = l ?? { languageCode: 'zh' }
}

/**
 * Returns the stored object, not a copy, so writing to it changes the kit's language.
 */
export function kitLocale(): KitLocale {
  return locale
}

/**
 * Used through its static members alone. The getters store nothing and ask value() at each read,
 * so they follow the current locale; a text saved in a constant keeps the language it was read in.
 */
export class UILocalizations {
  private constructor() {}

  /** The key's text in the kit's language; a language without a table reads Chinese, an unknown key reads itself. */
  static value(key: string): string {
    // With 'fr' the first lookup gives undefined and the Chinese table is taken; the assertion
    // holds because zh is part of the literal above.
    const table = localizedValues[locale.languageCode] ?? localizedValues.zh!
    return table[key] ?? key
  }

  /**
   * The getters cover only some of the keys; others, such as top or groupHaveRead, are read
   * through value() with the key.
   */
  static get add() { return this.value('add') }
  static get album() { return this.value('album') }
  static get camera() { return this.value('camera') }
  static get cancelVoiceSend() { return this.value('cancelVoiceSend') }
  static get carte() { return this.value('carte') }
  static get confirmVoiceSend() { return this.value('confirmVoiceSend') }
  static get convertFailTips() { return this.value('convertFailTips') }
  static get converting() { return this.value('converting') }
  static get copy() { return this.value('copy') }
  static get delete() { return this.value('delete') }
  static get download() { return this.value('download') }
  static get file() { return this.value('file') }
  /**
   * Comes back with its %s still in place, since nothing here fills placeholders; the caller has
   * to put the size in.
   */
  static get fileSize() { return this.value('fileSize') }
  static get fileUnavailable() { return this.value('fileUnavailable') }
  static get forward() { return this.value('forward') }
  static get haveRead() { return this.value('haveRead') }
  static get location() { return this.value('location') }
  static get multiChoice() { return this.value('multiChoice') }
  static get picLoadError() { return this.value('picLoadError') }
  static get pressSpeak() { return this.value('pressSpeak') }
  static get releaseCancel() { return this.value('releaseCancel') }
  static get releaseSend() { return this.value('releaseSend') }
  static get reply() { return this.value('reply') }
  static get revoke() { return this.value('revoke') }
  static get revokeAMsg() { return this.value('revokeAMsg') }
  static get send() { return this.value('send') }
  static get sendFailed() { return this.value('sendFailed') }
  static get soundToWord() { return this.value('soundToWord') }
  static get translation() { return this.value('translation') }
  static get unread() { return this.value('unread') }
  static get unsupportedMessage() { return this.value('unsupportedMessage') }
  static get you() { return this.value('you') }
  static get youMuted() { return this.value('youMuted') }
}
