import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarView from './AvatarView.vue'

const preview = vi.hoisted(() => vi.fn())
vi.mock('./preview', async (orig) => ({ ...(await orig<typeof import('./preview')>()), previewPicture: preview }))
afterEach(() => preview.mockReset())

describe('AvatarView', () => {
  it.each([[''], ['   '], [null]])('address %j: the blue default, and with preview no control, whose tap does nothing', async (url) => {
    const w = mount(AvatarView, { props: { url, preview: true } })
    expect(w.find('[data-testid="avatar-default"]').exists()).toBe(true)
    expect(w.find('button').exists()).toBe(false)
    await w.trigger('click')
    expect(preview).not.toHaveBeenCalled()
  })

  it("a picture that fails to load shows the kit's error picture in its square", async () => {
    const w = mount(AvatarView, { props: { url: 'http://x/broken.jpg' } })
    expect(w.find('img').attributes('src')).toBe('http://x/broken.jpg')
    await w.find('img').trigger('error')
    expect(w.find('[data-testid="avatar-error"]').exists()).toBe(true)
    await w.setProps({ url: 'http://x/new.jpg' })
    expect(w.find('img').attributes('src')).toBe('http://x/new.jpg')
  })

  it('a rounded square of radius 6 unless given; a tap previews only with the flag', async () => {
    const w = mount(AvatarView, { props: { url: 'http://x/a.jpg', size: 44 } })
    expect(w.attributes('style')).toContain('border-radius: 6px')
    expect(w.attributes('style')).toContain('width: calc(44px * var(--sw, 1))')
    await w.trigger('click')
    expect(preview).not.toHaveBeenCalled()
    const p = mount(AvatarView, { props: { url: ' http://x/a.jpg ', preview: true, borderRadius: 22 } })
    expect(p.attributes('style')).toContain('border-radius: 22px')
    await p.trigger('click')
    expect(preview).toHaveBeenCalledWith('http://x/a.jpg')
  })

  it('a previewing avatar is a button named by its label, "头像" unless given', () => {
    const names = [undefined, '李娜的头像'].map((label) => mount(AvatarView, { props: { url: 'http://x/a.jpg', preview: true, label } }).find('button').attributes('aria-label'))
    expect(names).toEqual(['头像', '李娜的头像'])
  })

  it('a built-in avatar name shows that picture', () => {
    // the kit's own picture, no network address
    expect(mount(AvatarView, { props: { url: 'ic_avatar_03' } }).find('img').attributes('src')).toMatch(/^\/chat_kit\/assets\/images\/ic_avatar_03\.webp/)
  })
})
