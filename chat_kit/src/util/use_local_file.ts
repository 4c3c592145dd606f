import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { mediaHost } from '@/utils/im_media'

/**
 * The address of an own local picture while its file exists (checked once, when the view
 * is made); null when it is gone or not asked for. `checked` turns true once the answer is
 * in, so the view draws no fallback before it knows.
 */
export function useLocalFile(path: string | null | undefined, wanted: boolean): { src: Ref<string | null>; checked: Ref<boolean> } {
  const src = ref<string | null>(null)
  const usable = typeof path === 'string' && path.trim() !== ''
  const checked = ref(!wanted || !usable)
  let revoke: string | null = null
  onMounted(async () => {
    if (checked.value) return
    try {
      if (await mediaHost().exists(path!)) {
        src.value = await mediaHost().displayUrl(path!)
        if (src.value?.startsWith('blob:')) revoke = src.value
      }
    } catch {
      src.value = null
    }
    checked.value = true
  })
  onBeforeUnmount(() => {
    if (revoke) URL.revokeObjectURL(revoke)
  })
  return { src, checked }
}
