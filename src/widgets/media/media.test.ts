/*
 * Mounts the photo gallery and the video page and checks what they pass to the image preview or
 * the video element, and what they show in return. User actions come as events emitted by the
 * preview, clicks on the video controls or direct calls to exposed methods. Browser functions that
 * matter to a test are replaced, and the page body is emptied afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle, useChineseTexts } from '../testing'
import PhotoPreview from './PhotoPreview.vue'
import VideoPage from './VideoPage.vue'

beforeAll(useChineseTexts)
// Mounting with attachTo leaves elements in the shared body, and a URL spy left in place would
// affect later tests.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('PhotoPreview', () => {
  it('five items from index 2 show 3/5, and a page change moves the counter and tells the caller', async () => {
    const changed = vi.fn()
    const w = mount(PhotoPreview, {
      attachTo: document.body,
      props: { title: '查看图片', items: ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg', 'assets/images/tu1.png', '/assets/images/tu2.png'], initialIndex: 2, onPageChanged: changed },
    })
    await settle()
    expect(w.find('.van-nav-bar__title').text()).toBe('查看图片')
    // Indexes start at 0 and the counter at 1: index 2 reads 3/5, and the change to index 4 reads
    // 5/5 while the caller still receives 4.
    expect(w.find('[data-testid="photo-counter"]').text()).toBe('3/5')
    const gallery = w.findComponent({ name: 'van-image-preview' })
    // texts without "http" are asset names
    expect(gallery.props('images')).toEqual(['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg', '/assets/images/tu1.png', '/assets/images/tu2.png'])
    expect(gallery.props('startPosition')).toBe(2)
    gallery.vm.$emit('change', 4)
    await settle()
    expect(w.find('[data-testid="photo-counter"]').text()).toBe('5/5')
    expect(changed).toHaveBeenCalledWith(4)
    w.unmount()
  })

  it('picture bytes are shown from memory', async () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:one')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const w = mount(PhotoPreview, { attachTo: document.body, props: { title: '实名认证', items: [new Uint8Array([1, 2, 3])], inMemory: true } })
    await settle()
    expect(w.findComponent({ name: 'van-image-preview' }).props('images')).toEqual(['blob:one'])
    expect(w.find('[data-testid="photo-counter"]').text()).toBe('1/1')
    w.unmount()
    // One object URL is created for the one item and released by the unmount; a URL that is not
    // revoked keeps its bytes in memory.
    expect([create.mock.calls.length, revoke.mock.calls.length]).toEqual([1, 1])
  })
})

describe('VideoPage', () => {
  it('a tap plays a paused video and pauses a playing one; the veil shows only while paused', async () => {
    const w = mount(VideoPage, { props: { url: 'http://x/v.mp4' } })
    const video = w.find('video').element as HTMLVideoElement
    expect(video.loop).toBe(true)
    let paused = true
    // An own property hides the element's built-in read-only `paused`, so the test decides the
    // state. The replaced play and pause change the variable before they dispatch their event, so
    // a listener that reads `paused` sees the new value.
    Object.defineProperty(video, 'paused', { get: () => paused })
    video.play = vi.fn(async () => {
      paused = false
      video.dispatchEvent(new Event('play'))
    })
    video.pause = vi.fn(() => {
      paused = true
      video.dispatchEvent(new Event('pause'))
    })
    // The video starts paused, so the veil is there before any tap; the first tap then plays and
    // the second pauses.
    expect(w.find('[data-testid="video-veil"]').exists()).toBe(true)
    await w.find('[data-testid="video-controls"]').trigger('click')
    await settle()
    expect(w.find('[data-testid="video-veil"]').exists()).toBe(false)
    await w.find('[data-testid="video-controls"]').trigger('click')
    await settle()
    expect(w.find('[data-testid="video-veil"]').exists()).toBe(true)
    expect(w.find('.van-nav-bar__title').text()).toBe('视频播放')
  })

  it('0.5x sets half speed and the right button reads 0.5x; -1500ms makes the left one read -1500ms', async () => {
    const w = mount(VideoPage, { props: { url: '' } })
    expect([w.find('[data-testid="speed-menu"]').text(), w.find('[data-testid="caption-menu"]').text()]).toEqual(['1.0x', '0ms'])
    // The setters are called on the component itself, so the menus need not be opened; the button
    // texts show that both values arrived.
    w.vm.setSpeed({ value: 0.5 })
    w.vm.setCaptionOffset({ value: -1500 })
    await settle()
    expect((w.find('video').element as HTMLVideoElement).playbackRate).toBe(0.5)
    expect([w.find('[data-testid="speed-menu"]').text(), w.find('[data-testid="caption-menu"]').text()]).toEqual(['0.5x', '-1500ms'])
  })
})
