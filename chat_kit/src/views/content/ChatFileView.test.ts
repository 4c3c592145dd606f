import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatFileView from './ChatFileView.vue'

describe('a file bubble', () => {
  it.each([
    // a control character in a peer's file name is shown, never passed to the page as is
    ['a control character', 'a\u0007b', 'a_b'],
    ['a plain name', '报告 2024.docx', '报告 2024.docx'],
  ])('%s in the name: the bubble shows it replaced', (_case, fileName, shown) => {
    const w = mount(ChatFileView, { props: { clientMsgID: 'm1', fileName, progressWidth: 158 } })
    expect(w.find('[data-testid="file-name"]').text()).toBe(shown)
    w.unmount()
  })
})
