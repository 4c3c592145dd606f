/*
 * Checks that `avatarPicture` swaps a listed avatar name for its picture address and returns any
 * other string unchanged.
 */
import { describe, expect, it } from 'vitest'
import { INDEX_AVATAR_LIST } from './avatars'
import { ImageUtil } from './image_util'

// What an avatar address draws, for the avatar views and the full-screen preview alike.
describe('ImageUtil.avatarPicture', () => {
  it.each(INDEX_AVATAR_LIST.map((name) => [name]))('the built-in name %s draws the kit’s own picture of that name', (name) => {
    // The pattern is unanchored, so a prefix or query string around the path still passes.
    expect(ImageUtil.avatarPicture(name)).toMatch(new RegExp(`/chat_kit/assets/images/${name}\\.webp`))
  })

  // The lookup is an exact match without trimming; `ic_face_01` passes through because only the
  // avatar list is consulted.
  it.each([
    ['a network address', 'https://oss.example.cn/avatar/13800138000.jpg'],
    ['a kit picture that is no avatar', 'ic_face_01'],
    ['a name beside the built-in ones', 'ic_avatar_07'],
    ['a built-in name with blanks', ' ic_avatar_03 '],
    ['nothing', ''],
  ])('%s is drawn as it is', (_case, address) => {
    expect(ImageUtil.avatarPicture(address)).toBe(address)
  })
})
