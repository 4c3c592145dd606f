import { beforeEach, describe, expect, it } from 'vitest'
import { installTranslations, setLocale, sprintf, tr } from '../framework/translations'
import { StrRes, TranslationService, keyTable } from './strings'

const keys = Object.keys(keyTable)

// Keys read with tr() directly, and keys no screen reads: no accessor for these.
const DIRECT = ['cancel', 'phoneOnline', 'pcOnline', 'webOnline', 'webMiniOnline']
const UNREAD = [
  'welcomeHint', 'phoneOrPwdIsEmpty', 'phoneOrPwdIsError', 'sendVerifyCode', 'home', 'mine',
  'videoCall', 'voiceInput', 'haveRead', 'unread', 'forward', 'multiChoice', 'translation',
  'download', 'findChatHistory', 'selectByGroup', 'mergeForward', 'newsNotify', 'aboutUs',
  'logout', 'appCall', 'remarkNotEmpty', 'see', 'areYouSureClearAllHistory', 'clearAll',
  'groupSetup', 'idCodeJoin', 'idCodeJoinHint', 'confirmLogout', 'goToRate', 'checkVersion',
  'newFuncIntroduction', 'appServiceAgreement', 'appPrivacyPolicy', 'copyrightInformation',
  'videoSaveToPath', 'sentSuccessfully', 'plsInputPhoneAndPwd', 'phoneRegister',
  'emailRegister', 'notificationChannelName', 'notificationChannelDescription',
  'serviceChannelName', 'serviceChannelDescription', 'serviceNotificationBody', 'more',
  'iKnow', 'workbench', 'plsInputNewPassword',
]

function accessors(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(StrRes))
    .filter(([, d]) => typeof d.get === 'function')
    .map(([name]) => name)
}

const read = (name: string): string => (StrRes as unknown as Record<string, string>)[name]!

beforeEach(() => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
})

describe('key table', () => {
  it('holds 312 distinct lowerCamelCase keys and is frozen', () => {
    expect(keys).toHaveLength(312)
    expect(new Set(keys).size).toBe(312)
    for (const k of keys) expect(k).toMatch(/^[a-z][A-Za-z]*$/)
    expect(Object.isFrozen(keyTable)).toBe(true)
  })

  it('registers en_US then zh_CN, both the same table object', () => {
    const byLocale = new TranslationService().keys
    expect(Object.keys(byLocale)).toEqual(['en_US', 'zh_CN'])
    expect(byLocale.en_US).toBe(keyTable)
    expect(byLocale.zh_CN).toBe(keyTable)
  })

  it('falls back to en_US, created once', () => {
    expect(TranslationService.fallbackLocale).toEqual({ languageCode: 'en', countryCode: 'US' })
    expect(TranslationService.fallbackLocale).toBe(TranslationService.fallbackLocale)
  })

  it('has every key it names as direct or unread', () => {
    for (const k of [...DIRECT, ...UNREAD]) expect(keys).toContain(k)
    expect(new Set([...DIRECT, ...UNREAD]).size).toBe(54)
  })

  it.each([
    ['confirmRecommendFriend', '确定推荐给该好友吗?'],
    ['accountWarn', '警告!'],
    ['waitingAcceptVoiceCall', '正在等待对方接听…'],
    ['beInvitedVoiceCall', '邀请你进行语音通话…'],
    ['beInvitedVideoCall', '邀请你进行视频通话…'],
    ['callConnecting', '连接中…'],
    ['typing', '正在输入...'],
    ['serviceNotificationBody', '正在运行...'],
    ['notificationBody', '消息内容：.....'],
    ['pwdRule', '需6～20位字符'],
    ['callDuration', '通话时长 %s'],
    ['iReadAgree', '我已阅读并同意：'],
    ['areYouSureDelFriend', '确定删除好友吗？'],
    ['noMore', '~已经到底啦~'],
    ['webOnline', 'Web'],
  ])('keeps the punctuation of %s', (key, text) => {
    expect(keyTable[key as keyof typeof keyTable]).toBe(text)
  })

  it.each([
    ['welcomeUse', '欢迎使用汐栎舟'],
    ['welcomeHint', '汐栎舟让你的数据更安全'],
    ['pwdExplanation', '登录密码用于登录汐栎舟账号'],
    ['enterApp', '进入汐栎舟'],
    ['home', '汐栎舟'],
    ['createGroupDescribe', '创建群聊，全面使用汐栎舟'],
    ['appCall', '汐栎舟电话'],
    ['appPrivacyPolicy', '汐栎舟隐私政策'],
  ])('names the product in %s', (key, text) => {
    expect(tr(key)).toBe(text)
  })
})

describe('StrRes', () => {
  it('has one accessor per read key, sendMsg standing for sendMessage', () => {
    const names = accessors()
    expect(names).toHaveLength(258)
    const expected = keys
      .filter((k) => !DIRECT.includes(k) && !UNREAD.includes(k))
      .map((k) => (k === 'sendMessage' ? 'sendMsg' : k))
    expect(names.sort()).toEqual(expected.sort())
    expect(names).not.toContain('sendMessage')
  })

  it('reads every accessor through the table', () => {
    for (const name of accessors()) {
      const key = name === 'sendMsg' ? 'sendMessage' : name
      expect(read(name)).toBe(keyTable[key as keyof typeof keyTable])
    }
    expect(StrRes.sendMsg).toBe('发消息')
  })

  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['fr_FR via the fallback', { languageCode: 'fr', countryCode: 'FR' }],
    ['zh_TW via the language', { languageCode: 'zh', countryCode: 'TW' }],
  ])('shows the Chinese texts under %s', (_label, locale) => {
    setLocale(locale)
    expect(StrRes.login).toBe('登录')
    expect(StrRes.accountException).toBe('你的账号已在其他设备登录，请及时修改密码。')
    expect(tr('cancel')).toBe('取消')
    expect(tr('phoneOnline')).toBe('手机')
  })

  it('looks up at each call rather than caching', () => {
    setLocale(null)
    expect(StrRes.login).toBe('login')
    setLocale({ languageCode: 'zh', countryCode: 'CN' })
    expect(StrRes.login).toBe('登录')
  })

  it('formats placeholder texts in value order', () => {
    expect(sprintf(StrRes.confirmNum, [3, 10])).toBe('确定（3/10）')
    expect(sprintf(StrRes.upgradeVersion, ['1.2.0', '1.1.0'])).toBe('检测到一个新的可用版本1.2.0，你当前版本是1.1.0')
    expect(sprintf(StrRes.selectedNum, [5])).toBe('已选择：5人')
    expect(sprintf(StrRes.callDuration, ['00:01:05'])).toBe('通话时长 00:01:05')
    expect(sprintf(StrRes.confirmTransferGroupToUser, ['小王'])).toBe('确定将群主转让给：小王？')
  })

  it('gives the key itself for a key the table lacks', () => {
    expect(tr('noSuchKey')).toBe('noSuchKey')
  })
})
