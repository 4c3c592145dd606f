/*
 * Mounts the organisation page and checks its fixed sample content and that it does not react to
 * clicks. The page module is loaded once, after the translations are in place, and shared by the
 * tests. Each test registers the logic before mounting, and the cleanup removes it again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { OrganizationLogic } from './logic'

let OrganizationPage: Awaited<typeof import('./page.vue')>['default']
beforeAll(async () => {
  // The translations and locale come before the dynamic import, so code that reads them while the
  // page module loads finds them set; a static import would run first.
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
  // The longer time limit of this hook leaves room for loading the page and its imports.
  OrganizationPage = (await import('./page.vue')).default
}, 30_000)
afterEach(() => {
  // Removed so that the next test's `lazyPut` starts without the previous registration, and the
  // spies are undone with it.
  container.remove(OrganizationLogic)
  vi.restoreAllMocks()
})

describe('organisation demo', () => {
  it('shows the fixed sample: breadcrumb, three departments, then three staff', () => {
    container.lazyPut(OrganizationLogic)
    const page = mount(OrganizationPage)
    expect(page.find('.enterprise-title-bar__title').text()).toBe('xxxx有限公司')
    expect(page.find('.enterprise-title-bar--shadow').exists()).toBe(false)
    expect(page.find('.organization__crumbs').text()).toContain('技术部')
    expect(page.findAll('[data-testid="organization-dept"]').map((r) => r.text())).toEqual(['产品部（20）', '产品部（20）', '产品部（20）'])
    const staff = page.findAll('[data-testid="organization-staff"]')
    expect(staff).toHaveLength(3)
    expect(staff[0]!.text()).toContain('[手机在线]')
    expect(staff[0]!.text()).toContain('高级工程师')
  })

  it('rows open nothing, and the search box takes no input', async () => {
    container.lazyPut(OrganizationLogic)
    // The spies are in place before the mount, so navigation during setup would be counted too.
    const toNamed = vi.spyOn(navigator, 'toNamed')
    const back = vi.spyOn(navigator, 'back')
    const page = mount(OrganizationPage, { attachTo: document.body })
    for (const row of page.findAll('.organization__row')) await row.trigger('click')
    expect(toNamed).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(page.findAll('[data-testid="avatar-default"]')).toHaveLength(3)
    const input = page.find<HTMLInputElement>('[data-testid="organization-search"] input')
    expect(input.element.disabled).toBe(true)
    expect(input.attributes('placeholder')).toBe('搜索')
    // The page was attached to the document body, so it has to be taken out by hand.
    page.unmount()
  })
})
