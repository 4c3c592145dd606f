/** The kit's built-in avatar names; an avatar address equal to one shows that picture. */
export const INDEX_AVATAR_LIST = ['ic_avatar_01', 'ic_avatar_02', 'ic_avatar_03', 'ic_avatar_04', 'ic_avatar_05', 'ic_avatar_06'] as const
