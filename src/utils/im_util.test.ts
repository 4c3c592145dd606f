/*
 * Checks the pure helpers of IMUtil: message previews, chat and call time labels, durations, phone
 * numbers, versions and blank strings. Previews and labels depend on shared state, namely the
 * installed translations, the current locale and the user id of the fake SDK, so these are set up
 * before any test runs. Time labels get an explicit "now" wherever they are tested, which keeps
 * them independent of the day the suite runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { ImMessage } from '@/models/im'
import { IMUtil } from './im_util'

const ME = '13800138000'

beforeAll(() => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  const sdk = new FakeImSdk()
  sdk.uid = ME
  setImSdk(sdk)
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

// Some label cases switch to English; without this reset the Chinese expectations after them would
// fail.
afterEach(() => setLocale({ languageCode: 'zh', countryCode: 'CN' }))

/**
 * A date-time string without an offset is parsed as local time, so pass the time part too: a bare
 * date would be read as UTC and could shift the day.
 */
const local = (text: string) => new Date(text).getTime()

describe('parseMsg', () => {
  const msg = (j: Record<string, unknown>) => ImMessage.fromJson(j)
  it.each([
    [{ contentType: 101, content: '  明天见 ' }, '明天见'],
    [{ contentType: 101 }, ''],
    [{ contentType: 102 }, '[图片]'],
    [{ contentType: 104 }, '[视频]'],
    [{ contentType: 105 }, '[文件]'],
    [{ contentType: 106, content: JSON.stringify({ text: `@${ME} hi` }) }, '@你 hi'],
    [{ contentType: 106, content: JSON.stringify({ text: '@u9 hi' }) }, '@u9 hi'],
    [{ contentType: 106, content: ' not json ' }, 'not json'],
    [{ contentType: 107 }, '[聊天记录]'],
    [{ contentType: 109 }, '[位置]'],
    [{ contentType: 111, sendID: ME, senderNickname: '张伟' }, '你撤回'],
    [{ contentType: 111, sendID: 'u2', senderNickname: '李娜' }, '"李娜"撤回'],
    [{ contentType: 114, quoteElem: { text: '好的' } }, '好的'],
    [{ contentType: 114 }, ''],
    [{ contentType: 103, content: ' x ' }, 'x'],
  ])('%j reads %s', (json, text) => {
    expect(IMUtil.parseMsg(msg(json))).toBe(text)
  })
})

describe('time helpers', () => {
  // The gap counts from the last marked message, not from the previous one: 10:05 is five minutes
  // after 10:00 and stays unmarked, 10:06 is six minutes after it and is marked. The first list is
  // read after the call and the second through the return value, so both the in-place change and
  // the result matter.
  it('marks the messages above which the chat shows the time', () => {
    const list = ['10:00', '10:03', '10:05', '10:06', '10:20'].map((t) => ImMessage.fromJson({ sendTime: local(`2024-06-12T${t}:00`) }))
    IMUtil.calChatTimeInterval(list)
    expect(list.map((m) => m.ext === true)).toEqual([true, false, false, true, true])
    const two = [local('2024-06-12T10:00:00'), local('2024-06-12T10:06:00')].map((t) => ImMessage.fromJson({ sendTime: t }))
    expect(IMUtil.calChatTimeInterval(two).map((m) => m.ext)).toEqual([true, true])
  })

  // now: Wednesday 2024-06-12 15:30 local time
  const now = local('2024-06-12T15:30:00')
  // Age alone does not pick the weekday form: Thursday the 6th is only six days before this
  // Wednesday, yet it reads as a date, while Monday of the same week reads as a weekday.
  it.each([
    ['later today', '2024-06-12T18:45:00', 'zh', '18:45'],
    ['earlier today', '2024-06-12T08:05:00', 'zh', '08:05'],
    ['yesterday 23:59', '2024-06-11T23:59:00', 'zh', '昨天'],
    ['yesterday in English', '2024-06-11T09:00:00', 'en', 'Yesterday'],
    ['last Monday', '2024-06-10T09:00:00', 'zh', '星期一'],
    ['last Monday in English', '2024-06-10T09:00:00', 'en', 'Monday'],
    ['last Thursday', '2024-06-06T09:00:00', 'zh', '2024-06-06'],
    ['a month ago', '2024-05-01T09:00:00', 'zh', '2024-05-01'],
  ])('%s shows %s', (_what, time, lang, label) => {
    setLocale({ languageCode: lang, countryCode: lang === 'zh' ? 'CN' : 'US' })
    expect(IMUtil.getChatTimeline(local(time), now)).toBe(label)
  })

  it('31 December is the day before 1 January, and a time of 0 is never today', () => {
    const now = local('2024-06-12T15:30:00')
    expect(IMUtil.getChatTimeline(local('2023-12-31T20:00:00'), local('2024-01-01T08:00:00'))).toBe('昨天')
    // At UTC+8, epoch 0 is 08:00 on the same local day as this noon, so a plain same-day rule
    // would answer "08:00".
    expect(IMUtil.getChatTimeline(0, local('1970-01-01T12:00:00'))).not.toBe('08:00')
    expect(IMUtil.getChatTimeline(0, now)).toBe('1970-01-01')
  })

  // The end is exclusive. In the weekday row exactly seven days still counts, so the label changes
  // one millisecond after 09:00.
  it.each([
    ['a time of today: until midnight', '2024-06-12T08:05:00', '2024-06-12T15:30:00', '2024-06-13T00:00:00', '昨天'],
    ['yesterday: until midnight', '2024-06-11T09:00:00', '2024-06-12T15:30:00', '2024-06-13T00:00:00', '星期二'],
    ['a weekday: until its seven days are over, before midnight', '2024-06-09T09:00:00', '2024-06-16T08:00:00', '2024-06-16T09:00:00.001', '2024-06-09'],
    ['a time later today: until midnight', '2024-06-12T18:45:00', '2024-06-12T15:30:00', '2024-06-13T00:00:00', '昨天'],
  ])('a label holds from now until the time chatTimelineUntil gives (%s)', (_what, time, at, until, next) => {
    const ms = local(time)
    const label = IMUtil.getChatTimeline(ms, local(at))
    expect(IMUtil.chatTimelineUntil(ms, local(at))).toBe(local(until))
    // Samples a minute after the start and the last millisecond before the end; the next line
    // checks the end itself.
    for (const later of [local(at) + 60_000, local(until) - 1]) expect(IMUtil.getChatTimeline(ms, later)).toBe(label)
    expect(IMUtil.getChatTimeline(ms, local(until))).toBe(next)
  })

  it('call records: MM-dd this year, the full date before', () => {
    expect(IMUtil.getCallTimeline(local('2024-03-05T10:00:00'), now)).toBe('03-05')
    expect(IMUtil.getCallTimeline(local('2023-03-05T10:00:00'), now)).toBe('2023-03-05')
  })

  // The hour field appears only above 3600 seconds: 3600 reads "60:00", 3601 reads "01:00:01".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3600, '60:00'],
    [3601, '01:00:01'],
    [3660, '01:01:00'],
    [36000, '10:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(IMUtil.seconds2HMS(s)).toBe(text)
  })
})

describe('small tests', () => {
  // One leading zero is accepted before the eleven digits, but a twelfth digit at the end is not.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['013800138000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138-0013-8000', false],
    ['1380013800a', false],
  ])('isMobile(%s) is %s', (text, ok) => {
    expect(IMUtil.isMobile(text)).toBe(ok)
  })

  // Parts compare as numbers, so 1.10 is above 1.9, and a missing part counts as zero, so 1.2
  // equals 1.2.0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['2', '10', -1],
    ['1.0.3', '1.0.12', -1],
    ['3.1', '3.1', 0],
  ])('compareVersion(%s, %s) is %i', (a, b, r) => {
    expect(IMUtil.compareVersion(a, b)).toBe(r)
  })

  it('a version part that is not a whole number is a format error', () => {
    expect(() => IMUtil.compareVersion('', '1')).toThrow(SyntaxError)
    expect(() => IMUtil.compareVersion('1.x', '1.0')).toThrow(SyntaxError)
  })

  it.each([
    [null, false],
    [undefined, false],
    ['  ', false],
    [' a ', true],
  ])('isNotNullStr(%j) is %s', (v, ok) => {
    expect(IMUtil.isNotNullStr(v)).toBe(ok)
  })
})
