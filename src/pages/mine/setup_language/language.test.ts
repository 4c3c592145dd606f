/*
 * Covers two separate screens: the language choice and the blacklist. The language cases run
 * against the preferences store and compare the selection, the stored value and the applied
 * locale, also as other screens see them. The blacklist cases run against a fake IM SDK whose
 * handlers are swapped between steps, with dialog answers queued in advance. Toasts and recorded
 * SDK calls show what the user was told and what was really sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted because the mock factory below is moved above ordinary declarations
 * and needs the queue to exist.
 */
const dialog = vi.hoisted(() => ({ answers: [] as (boolean | undefined)[] }))
// A dialog takes the next queued answer; with the queue empty it gives undefined, which counts as
// not confirmed.
vi.mock('@/widgets/dialogs/custom_dialog', () => ({ showCustomDialog: async () => dialog.answers.shift() }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient } from '@/common/test_env'
import { getLocale } from '@/framework/translations'
import { PrefsStore } from '@/platform/storage'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { ImUser } from '@/models/im'
import { ERR_CONNECT, ERR_TIMEOUT, ImSdkError } from '@/platform/im_sdk/errors'
import { overlayLog } from '@/common/test_overlay'
import { DataPersistence } from '@/utils/data_persistence'
import { SetupLanguageLogic } from './logic'
import { AccountSetupLogic } from '../account_setup/logic'
import { BlacklistLogic } from '../blacklist/logic'
import { MyInfoLogic } from '../my_info/logic'

/**
 * In the order follow the device, Chinese, English; exactly one is true once a choice has been
 * selected.
 */
const flags = (l: SetupLanguageLogic) => [l.isFollowSystem, l.isChinese, l.isEnglish]

beforeEach(async () => {
  vi.restoreAllMocks()
  await freshClient()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // French matches neither fixed choice, so a locale of fr-FR can come from nothing but following
  // the device.
  vi.spyOn(globalThis.navigator, 'language', 'get').mockReturnValue('fr-FR')
})

describe('the language choice', () => {
  it.each<[string, number | null, boolean[], string]>([
    ['nothing stored', null, [true, false, false], '跟随系统'],
    ['1', 1, [false, true, false], '简体中文'],
    ['2', 2, [false, false, true], '英文'],
    ['3 counts as following the device', 3, [true, false, false], '跟随系统'],
  ])('%s: the language screen and the account settings agree', async (_n, stored, want, label) => {
    // For null the key is left unwritten, so the first row tests an absent value and not a stored
    // 0.
    if (stored !== null) await PrefsStore.put('language', stored)
    const language = new SetupLanguageLogic()
    // The three flags start false; onInit is what selects one from the stored value. A stored 3 is
    // turned into 0 by choiceOf and so follows the device.
    language.onInit()
    expect(flags(language)).toEqual(want)
    const account = new AccountSetupLogic()
    account.updateLanguage()
    expect(account.curLanguage).toBe(label)
  })

  it.each<[number, boolean[], object]>([
    [2, [false, false, true], { languageCode: 'en', countryCode: 'US' }],
    [1, [false, true, false], { languageCode: 'zh', countryCode: 'CN' }],
    // the device's language of this moment
    [0, [true, false, false], { languageCode: 'fr', countryCode: 'FR' }],
  ])('switching to %d stores it first, then selects and applies its locale', async (value, want, locale) => {
    const language = new SetupLanguageLogic()
    // No onInit beforehand: switching has to set the selection by itself.
    await language.switchLanguage(value)
    expect([DataPersistence.getLanguage(), flags(language), getLocale()]).toEqual([value, want, locale])
  })

  it('the birthday picker follows the language applied: "年/月/日" columns in Chinese, bare numbers in English', async () => {
    const language = new SetupLanguageLogic()
    await language.switchLanguage(2)
    // Read after a switch with no reload in between, so the picker has to follow the applied
    // locale at once.
    expect(MyInfoLogic.chineseDates()).toBe(false)
    await language.switchLanguage(1)
    expect(MyInfoLogic.chineseDates()).toBe(true)
  })

  it('a failed write changes neither the selection nor the locale', async () => {
    const language = new SetupLanguageLogic()
    language.onInit()
    const before = getLocale()
    // switchLanguage awaits this write before it selects or applies anything, so the rejection
    // leaves both as they were. Moving the write to the end would break this case.
    vi.spyOn(DataPersistence, 'putLanguage').mockRejectedValue(new Error('disk full'))
    await expect(language.switchLanguage(2)).rejects.toThrow('disk full')
    expect([flags(language), getLocale()]).toEqual([[true, false, false], before])
  })
})

describe('the blacklist', () => {
  let sdk: FakeImSdk
  // The second user has no nickname, so the list is expected to show the user ID instead.
  const users = [ImUser.fromJson({ userID: '13912345678', nickname: '李娜' }), ImUser.fromJson({ userID: 'u7' })]

  beforeEach(() => {
    sdk = new FakeImSdk()
    setImSdk(sdk)
    // Answers left over from an earlier case would otherwise be taken by this one's dialogs.
    dialog.answers.length = 0
  })

  it('lists the users as received; a declined or failed removal keeps the row, a confirmed one takes it off', async () => {
    sdk.handlers.getBlacklist = () => users.map((u) => u.toJson())
    const logic = new BlacklistLogic()
    await logic.getBlacklist()
    expect(logic.blacklist.map((u) => u.getShowName())).toEqual(['李娜', 'u7'])

    // Refusing and closing without an answer both keep the row, and neither sends a removal.
    dialog.answers.push(false, undefined)
    expect([await logic.remove(logic.blacklist[0]!), await logic.remove(logic.blacklist[0]!)]).toEqual([false, false])
    sdk.handlers.removeBlacklist = () => {
      throw new ImSdkError(ERR_CONNECT, 'network down')
    }
    dialog.answers.push(true)
    overlayLog.clear()
    expect(await logic.remove(logic.blacklist[0]!)).toBe(false)
    expect(overlayLog.toasts).toEqual(['网络连接失败，请检查网络'])
    // The row goes only after the SDK has accepted the removal, so a failed one leaves both users
    // listed.
    expect(logic.blacklist).toHaveLength(2)

    sdk.handlers.removeBlacklist = () => null
    dialog.answers.push(true, true)
    expect(await logic.remove(logic.blacklist[0]!)).toBe(true)
    // The first removal moved the remaining user to index 0, so the same expression now removes
    // u7.
    expect(await logic.remove(logic.blacklist[0]!)).toBe(true)
    // Three calls for five attempts: the two unconfirmed ones sent nothing, and the first ID
    // appears twice because its failed call is recorded too.
    expect([logic.blacklist, sdk.calls.filter((c) => c.op === 'removeBlacklist').map((c) => c.args)]).toEqual([[], [{ userID: '13912345678' }, { userID: '13912345678' }, { userID: 'u7' }]])
  })

  // a failed load is said and stands as the failed view (never the empty picture); one retry asks once
  it.each<[string, () => never, string]>([
    ['refused by the IM', () => { throw new ImSdkError(1302, '黑名单读取被拒') }, '黑名单读取被拒'],
    ['refused in developers\' words', () => { throw new ImSdkError(1302, 'record not found') }, '请求未成功，请稍后重试'],
    ['not answered in time', () => { throw new ImSdkError(ERR_TIMEOUT, 'timeout') }, '网络请求超时，请稍后重试'],
    ['not reached', () => { throw new ImSdkError(ERR_CONNECT, 'closed') }, '网络连接失败，请检查网络'],
  ])('a load %s: its line said and on the failed view; a double retry asks once', async (_n, fail, line) => {
    sdk.handlers.getBlacklist = fail
    overlayLog.clear()
    const logic = new BlacklistLogic()
    await logic.getBlacklist()
    // Error 1302 is used twice on purpose: a message written for users is shown as it is, while
    // "record not found" gives way to the general line.
    expect([logic.loaded, logic.loadFailed, logic.failedLine, logic.blacklist, overlayLog.toasts]).toEqual([true, true, line, [], [line]])
    sdk.handlers.getBlacklist = () => users.map((u) => u.toJson())
    logic.retry()
    logic.retry()
    // retry gives back no promise to await, so the case waits for the failure flag to clear.
    await vi.waitFor(() => expect(logic.loadFailed).toBe(false))
    // Two loads in all: the failed one and a single one for both retries.
    expect([sdk.callsOf('getBlacklist').length, logic.blacklist.map((u) => u.userID)]).toEqual([2, ['13912345678', 'u7']])
  })
})
