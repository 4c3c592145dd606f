import { ImageUtil } from '@chat_kit/util/image_util'

// The full-screen preview of one avatar: the messaging part's picture viewer (with its
// save action), under a fresh shared-element tag. A built-in avatar is shown and saved
// as its picture, not as its bare name.
export async function previewPicture(url: string): Promise<void> {
  const { IMUtil } = await import('@/utils/im_util')
  const tag = globalThis.crypto?.randomUUID?.() ?? `avatar-${Date.now()}-${Math.random().toString(16).slice(2)}`
  await IMUtil.previewPic([{ url: ImageUtil.avatarPicture(url) }], tag)
}

export { INDEX_AVATAR_LIST as BUILT_IN_AVATARS } from '@chat_kit/util/avatars'

/** The picture of a built-in avatar name: the chat kit's own, the one every avatar view shows for it. */
export const builtInAvatarPicture = (name: string): string => ImageUtil.imageResStr(name)
