/*
 * Mounts the unread badge with several counts and checks the drawn text apart from the text a
 * screen reader gets.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UnreadCountView from './UnreadCountView.vue'

/** What a reader hears of the badge: the text not hidden from it. */
const heard = (html: string): string => {
  const box = document.createElement('div')
  box.innerHTML = html
  box.querySelectorAll('[aria-hidden="true"]').forEach((el) => el.remove())
  return box.textContent?.trim() ?? ''
}

describe('a conversation row\'s unread count', () => {
  it.each([
    [2, '2', '2条未读'],
    [150, '...', '150条未读'],
    [0, '', ''],
  ])('%i shows %j and is heard as %j', (count, shown, said) => {
    const view = mount(UnreadCountView, { props: { count } })
    // A missing badge is read as '', because text() on an empty wrapper throws.
    expect(view.find('[data-testid="unread-badge"]').exists() ? view.find('[data-testid="unread-badge"]').text() : '').toBe(shown)
    expect(heard(view.html())).toBe(said)
  })
})
