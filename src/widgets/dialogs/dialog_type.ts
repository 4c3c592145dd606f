/**
 * Names the custom dialog's variants; BASE applies when none is given.
 */
export enum DialogType {
  BASE = 'BASE',
  FORWARD = 'FORWARD',
}

export const dialogTypeText = (t: DialogType): string => `DialogType.${t}`
