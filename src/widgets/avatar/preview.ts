// The full-screen preview of one avatar: the messaging part's picture viewer (with its
// save action), under a fresh shared-element tag.
export async function previewPicture(url: string): Promise<void> {
  const { IMUtil } = await import('@/utils/im_util')
  const tag = globalThis.crypto?.randomUUID?.() ?? `avatar-${Date.now()}-${Math.random().toString(16).slice(2)}`
  await IMUtil.previewPic([{ url }], tag)
}

/** The kit's built-in avatar names; an avatar address equal to one shows that picture. */
export const BUILT_IN_AVATARS = ['ic_avatar_01', 'ic_avatar_02', 'ic_avatar_03', 'ic_avatar_04', 'ic_avatar_05', 'ic_avatar_06'] as const
