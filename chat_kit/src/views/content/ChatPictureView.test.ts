/*
 * Mounts the picture view with a fake media host and fires the image's load and error events by
 * hand. The cases then compare the error picture's presence and the box size, for own and received
 * pictures, with and without a known size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { deviceMediaHost, setMediaHost } from '@/utils/im_media'
import ChatPictureView from './ChatPictureView.vue'

// What a picture row shows when its picture cannot be drawn: the error picture, at the
// picture's size when the message gives one, else as large as a picture may be drawn.

const SENT = '/cache/IMG_0001.heic'

beforeEach(() => {
  // Only SENT exists, and its display address is a fixed blob URL, so the local branch can run
  // without a device. The remaining methods are the device host's own.
  setMediaHost({ ...deviceMediaHost, exists: async (p) => p === SENT, displayUrl: async () => 'blob:local-picture' })
})

// The host is shared module state, so the device's one is put back after each case.
afterEach(() => setMediaHost(deviceMediaHost))

const base = { maxWidth: 100, clientMsgID: 'm1' }
/**
 * Reads the inline style, so the sizes compare as strings such as '100px', not as measured layout.
 */
const boxOf = (el: Element) => {
  const style = (el as HTMLElement).style
  return { width: style.width, height: style.height }
}

describe('a picture that cannot be drawn', () => {
  it.each([
    ['an own picture whose local file will not decode', { ...base, sourcePath: SENT, isFromMsg: false }, 'picture-local', { width: '100px', height: '100px' }],
    ['a received picture whose address will not decode', { ...base, url: 'https://oss.example.cn/a.heic', isFromMsg: true }, 'img', { width: '100px', height: '100px' }],
    ['one of known size that will not decode', { ...base, url: 'https://oss.example.cn/a.heic', width: 400, height: 300, isFromMsg: true }, 'img', { width: '100px', height: '75px' }],
    ['one with no source at all', { ...base, isFromMsg: true }, null, { width: '100px', height: '100px' }],
  ])('%s: the error picture, at the message’s size or else the limit’s square', async (_case, props, failing, box) => {
    const w = mount(ChatPictureView, { props })
    // The host answers through promises; they have to settle before the local picture is looked
    // for.
    await flushPromises()
    // The error event stands for a failed decode. With no source there is no image to fail, and
    // the error picture is expected straight away.
    if (failing) await w.find(failing === 'img' ? 'img' : `[data-testid="${failing}"]`).trigger('error')
    const error = w.find('[data-testid="kit-load-error"]')
    expect(error.exists()).toBe(true)
    // At a limit of 100 a 400 × 300 picture gives 100 × 75; without a size the box is 100 × 100.
    expect(boxOf(w.find('[data-testid="picture-view"]').element)).toEqual(box)
    w.unmount()
  })

  it.each([
    // a truncated JPEG went out without its size: the receiver's picture still loads
    ['received, its address loading', { ...base, url: 'https://oss.example.cn/cut.jpg', width: 0, height: 0, isFromMsg: true }, 'img'],
    // the sender's own file loads as 800 × 600, yet the peer cannot know that: the same square
    ['own, its local file loading', { ...base, sourcePath: SENT, width: 0, height: 0, isFromMsg: false }, 'picture-local'],
  ])('a picture of unknown size %s: the limit\'s square, as on the other side', async (_case, props, loading) => {
    const w = mount(ChatPictureView, { props })
    await flushPromises()
    const img = w.find(loading === 'img' ? 'img' : `[data-testid="${loading}"]`)
    // naturalWidth and naturalHeight are read-only on an image, so they are shadowed on this
    // element. A view that used 800 × 600 would draw 100 × 75 and fail the check below.
    Object.defineProperty(img.element, 'naturalWidth', { value: 800 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 600 })
    await img.trigger('load')
    expect(boxOf(w.find('[data-testid="picture-view"]').element)).toEqual({ width: '100px', height: '100px' })
    w.unmount()
  })

  it('a picture that loads keeps its own size: no error picture', async () => {
    const w = mount(ChatPictureView, { props: { ...base, url: 'https://oss.example.cn/a.png', width: 80, height: 60, isFromMsg: true } })
    await flushPromises()
    await w.find('img').trigger('load')
    expect(w.find('[data-testid="kit-load-error"]').exists()).toBe(false)
    expect(boxOf(w.find('[data-testid="picture-view"]').element)).toEqual({ width: '80px', height: '60px' })
  })
})
