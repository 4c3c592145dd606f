/*
 * Mounts the page over a fake IM SDK and checks the birthday row for zero, absent, non-numeric and
 * given births. Translations and a Chinese locale are installed before the page is imported, and
 * rows are then found by their Chinese labels. Each case registers its own controllers, which the
 * container reset drops afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { container } from '@/framework/container'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { IMController } from '@/core/controller/im_controller'
import { ImUser } from '@/models/im'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { MyInfoLogic } from './logic'

let MyInfoPage: Awaited<typeof import('./page.vue')>['default']
beforeAll(async () => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
  MyInfoPage = (await import('./page.vue')).default
}, 30_000)
afterEach(() => {
  container.reset()
  vi.restoreAllMocks()
})

/** The page over an own IM profile; the values shown, row by row, by their labels. */
function shown(profile: Record<string, unknown>): Record<string, string> {
  setImSdk(new FakeImSdk())
  const im = new IMController()
  container.put(im, { permanent: true })
  // The case's fields are spread last, so { birth: 0 } is added while the nickname and gender
  // stay.
  container.find(IMController).userInfo = markRaw(ImUser.fromJson({ userID: '13800138000', nickname: '张伟', gender: 1, ...profile }))
  container.lazyPut(MyInfoLogic)
  const page = mount(MyInfoPage)
  // A row without a value element reads as '', whereas a missing row would give undefined and fail
  // the comparison.
  const rows = page.findAll('[data-testid="my-info-row"]').map((r) => [r.find('.my-info__label').text(), r.find('[data-testid="my-info-value"]').exists() ? r.find('[data-testid="my-info-value"]').text() : ''])
  page.unmount()
  return Object.fromEntries(rows)
}

describe('"/my_info"', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a profile whose birth is 0 shows no birthday', { birth: 0 }, ''],
    ['a profile without a birth shows none', {}, ''],
    ['a birth that is not a number shows none', { birth: 'x' }, ''],
    ['a birth given is shown', { birth: 19900101 }, '19900101'],
  ])('%s', (_n, profile, birthday) => {
    const rows = shown(profile)
    expect(rows['生日']).toBe(birthday)
    // Shows that the profile reached the page, so an empty birthday is not just an empty record.
    expect(rows['昵称']).toBe('张伟')
  })
})
