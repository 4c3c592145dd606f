/*
 * Mounts the chat row in a real document and checks what it draws for picture, text and
 * @-messages. Each case passes raw message fields to row(), which fills in a complete set of
 * props, then waits for pending promises and reads the rendered elements. Rows are attached to
 * document.body, so a case ends by unmounting its own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { ImMessage } from '@/models/im'
import { msgStream } from '@chat_kit/util/controllers'
import { PatternType } from '@chat_kit/util/patterns'
import ChatItemView, { type RowActions } from './ChatItemView.vue'

// The names expected below are Chinese text, so the locale is set once before the first row is
// mounted.
beforeAll(() => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
})

/**
 * The default sender in row() is another number, so a row is a peer's message unless a case passes
 * sendID: ME.
 */
const ME = '13800138000'
const none = () => undefined
const actions: RowActions = {
  copy: none,
  delete: none,
  forward: none,
  reply: none,
  revoke: none,
  multiChoice: none,
  select: none,
  tapQuote: none,
  tapPeerAvatar: none,
  longPressPeerAvatar: none,
  visibility: none,
}

/**
 * Both arguments are spread last and so win over the defaults: `message` replaces fields of the
 * raw JSON, `extra` replaces whole props.
 */
function row(message: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return mount(ChatItemView, {
    attachTo: document.body,
    props: {
      message: ImMessage.fromJson({ clientMsgID: 'm1', sendID: '13912345678', senderNickname: '李娜', ...message }),
      index: 0,
      version: 0,
      me: ME,
      isSingleChat: true,
      showTime: null,
      callRecord: null,
      tapSink: { add: none },
      sendResultSubject: msgStream<boolean>(),
      sendProgressSubject: msgStream<number>(),
      multiSelMode: false,
      selected: false,
      atNames: {},
      patterns: [],
      voicePlaying: false,
      readStatus: true,
      actions,
      tabStop: true,
      ...extra,
    },
  })
}

describe('a picture row', () => {
  // The limit holds the width and the height follows the ratio: 300 × 100 / 400 = 75, and 400 ×
  // 100 / 200 = 200, which may exceed 100.
  it.each([
    // the source picture's own size, scaled to the 100-unit limit
    ['a wide picture', { width: 400, height: 300 }, { width: '100px', height: '75px' }],
    ['a tall one', { width: 200, height: 400 }, { width: '100px', height: '200px' }],
  ])('%s is drawn from the source picture’s width and height', async (_case, size, box) => {
    // The snapshot is square on purpose: a box sized from it could match neither expected result.
    const w = row({
      contentType: 102,
      pictureElem: {
        sourcePicture: { url: 'https://oss.example.cn/a.jpg', ...size },
        snapshotPicture: { url: 'https://oss.example.cn/a_s.jpg', width: 120, height: 120 },
      },
    })
    await flushPromises()
    const el = w.find('[data-testid="picture-view"]').element as HTMLElement
    expect({ width: el.style.width, height: el.style.height }).toEqual(box)
    w.unmount()
  })
})

describe('multi-select', () => {
  // A peer's message is named with its sender and a full-width colon, an own one by content alone.
  // The own case still carries the default nickname, so it is sendID that drops the name.
  it.each([
    ["a peer's text", { content: '明天早上八点到厂里', senderNickname: '张伟' }, '选择 张伟：明天早上八点到厂里'],
    ['an own text', { content: '收到', sendID: ME }, '选择 收到'],
  ])('%s: its mark is a check box named with its message, no image carrying the role', async (_case, message, name) => {
    const w = row({ contentType: 101, ...message }, { multiSelMode: true, selected: true })
    await flushPromises()
    const box = w.get('[role="checkbox"]')
    expect(box.attributes('aria-label')).toBe(name)
    expect(box.attributes('aria-checked')).toBe('true')
    expect(box.element.tagName).not.toBe('IMG')
    // Looks through the whole row, not just the box, so a role left on any other image fails too.
    expect(w.findAll('img[role]')).toHaveLength(0)
    w.unmount()
  })
})

describe('an @-message', () => {
  // The text mentions a member by ID; the readable name stands only in atUsersInfo, or in the
  // atNames a case passes.
  const atElem = { text: ' @13700001111 明早7点集合', atUserList: ['13700001111'], atUsersInfo: [{ atUserID: '13700001111', groupNickname: '李娜' }] }
  it.each([
    ['a chat that knows no names for the group reads the names the message carries', {}, '@李娜 明早7点集合'],
    ["the chat's own names go first", { '13700001111': '你' }, '@你 明早7点集合'],
  ])('%s', async (_case, atNames, shown) => {
    // rowContent reads an @-message's text out of the JSON in `content`, so the element is given
    // there as well as in atElem. The sender is renamed so that it differs from the mentioned 李娜.
    const w = row({ contentType: 106, content: JSON.stringify(atElem), atElem, senderNickname: '张伟' }, { atNames, isSingleChat: false, patterns: [{ type: PatternType.AT }] })
    await flushPromises()
    expect(w.get('[data-testid="chat-at-text"]').text().trim()).toBe(shown)
    expect(w.get('[data-msg-focus]').attributes('aria-label')).toBe(`张伟：${shown}`)
    w.unmount()
  })
})
