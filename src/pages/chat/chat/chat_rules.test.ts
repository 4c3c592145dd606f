/*
 * Tables for the rules behind the chat screen, from throttling and matching messages to the open
 * chat through drafts, mentions and the menu to row kinds, labels, call records and links. No page
 * is mounted: messages are built from JSON with ImMessage.fromJson and handed straight to the
 * functions. Many expectations are exact Chinese texts, so the translations and the locale are set
 * once before all cases. The label cases chain two rules, as messageLabel takes the result of
 * rowContent.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { ImMessage } from '@/models/im'
import { IntervalDo } from '@/utils/interval_do'
import { PatternType } from '@chat_kit/util/patterns'
import { decodeDraft, deleteBefore, encodeDraft, insertEmoji, liveMentions, replaceTypedAt } from './draft'
import { canRevoke, enabledReadStatus, hintText, menuRules, messageLabel, parseCallRecord, rowContent, type MenuKey } from './row_rules'
import { isCurrentChat, linkUrl } from './logic'

beforeAll(() => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
})

const ME = '13800138000'
const PEER = '13912345678'
/**
 * A received message by default. The fields of j are spread last, so a sendID given there replaces
 * the peer's.
 */
const msg = (j: Record<string, unknown>) => ImMessage.fromJson({ clientMsgID: 'c1', sendID: PEER, ...j })

describe('IntervalDo', () => {
  // The interval itself is still blocked: 2000 ms after the first run is refused and 2001 ms runs.
  it.each([
    [0, true],
    [1999, false],
    [2000, false],
    [2001, true],
  ])('a second run %i ms after the first runs: %s', (later, runs) => {
    let now = 10_000
    // The clock is passed in, so the case moves time by adding to now and waits for nothing.
    const d = new IntervalDo(2000, () => now)
    let n = 0
    expect(d.run(() => n++)).toBe(true)
    now += later
    expect(d.run(() => n++)).toBe(later === 0 ? false : runs)
    expect(n).toBe(later === 0 ? 1 : runs ? 2 : 1)
  })
})

describe('isCurrentChat', () => {
  const single = { uid: PEER }
  const group = { gid: 'g1' }
  it.each<[string, Record<string, unknown>, { uid?: string; gid?: string }, boolean]>([
    ['the peer writes to me', { sessionType: 1, sendID: PEER, recvID: ME }, single, true],
    ['I write to the peer from another device', { sessionType: 1, sendID: ME, recvID: PEER }, single, true],
    ['someone else writes to me', { sessionType: 1, sendID: '17722223333', recvID: ME }, single, false],
    ['I write to someone else', { sessionType: 1, sendID: ME, recvID: '17722223333' }, single, false],
    ['a message of this group', { sessionType: 2, groupID: 'g1', sendID: PEER }, group, true],
    ['a message of another group', { sessionType: 2, groupID: 'g2', sendID: PEER }, group, false],
    ['a group message in a one-to-one chat', { sessionType: 2, groupID: 'g1', sendID: PEER }, single, false],
    ['a one-to-one message in a group chat', { sessionType: 1, sendID: PEER, recvID: ME }, group, false],
  ])('%s: %s', (_n, m, chat, expected) => {
    expect(isCurrentChat(msg(m), chat, ME)).toBe(expected)
  })
})

describe('draft', () => {
  // The JSON is compared as a string, so key order counts: ids u2, u1 give "at" in that order. A
  // name that is not known is written as null and not left out, which keeps the id in the draft.
  it.each<[string, string, string[], Record<string, string>, string]>([
    ['an empty input', '', ['u1'], { u1: '王芳' }, ''],
    ['a text without mentions', '下午去面试', [], {}, '{"text":"下午去面试","at":{}}'],
    ['mentions in mention order, a missing name as null', ' @u2  @u1 好', ['u2', 'u1'], { u1: '王芳' }, '{"text":" @u2  @u1 好","at":{"u2":null,"u1":"王芳"}}'],
  ])('written: %s', (_n, text, ids, names, json) => {
    expect(encodeDraft(text, ids, names)).toBe(json)
  })

  // The input is typed unknown because anything may have been stored. Both text and at have to be
  // there; otherwise the result is null, neither half a draft nor an exception. The mentions come
  // back as pairs, so their order is kept.
  it.each<[string, unknown, ReturnType<typeof decodeDraft>]>([
    ['a draft with mentions', '{"text":" @u1 好","at":{"u1":"王芳","u2":null}}', { text: ' @u1 好', at: [['u1', '王芳'], ['u2', null]] }],
    ['the empty text', '', null],
    ['no text', '{"at":{}}', null],
    ['no at map', '{"text":"x"}', null],
    ['not JSON', 'x{', null],
    ['not a string', 42, null],
  ])('read: %s', (_n, draft, expected) => {
    expect(decodeDraft(draft)).toEqual(expected)
  })

  it('a broken mention leaves the list; whole ones stay', () => {
    expect(liveMentions(' @u1  @u2 x', ['u1', 'u2'])).toEqual(['u1', 'u2'])
    expect(liveMentions(' @u1 @u2x', ['u1', 'u2'])).toEqual(['u1'])
  })
})

describe('"@" insertion', () => {
  // The caret ends behind what was inserted. In the first row the "@" at index 2 goes and two
  // mentions of five characters each come in, 2 + 10 = 12. "added" lists only ids that are new, so
  // a repeated or already mentioned pick adds neither text nor id.
  it.each<[string, string, number, string[], string[], string, number, string[]]>([
    ['two picks replace the typed "@" in the middle', 'ab@cd', 2, ['u1', 'u2'], [], 'ab @u1  @u2 cd', 12, ['u1', 'u2']],
    ['a pick already mentioned only removes the "@"', ' @u1 a@', 6, ['u1'], ['u1'], ' @u1 a', 6, []],
    ['the same id twice counts once', '@', 0, ['u1', 'u1'], [], ' @u1 ', 5, ['u1']],
    ['a caret beyond the text lands at its end', 'ab', 9, ['u1'], [], 'ab @u1 ', 7, ['u1']],
  ])('%s', (_n, text, at, picked, already, out, caret, added) => {
    expect(replaceTypedAt(text, at, picked, already)).toEqual({ text: out, caret, added })
  })
})

describe('emoji keys', () => {
  it.each<[string, string, number, string[], string | null, number, string | null]>([
    ['a whole mention before the caret, its id removed', 'a @u1 ', 6, ['u1'], 'a', 1, 'u1'],
    ['a mention whose id is not mentioned goes one character', 'a @u1 ', 6, [], 'a @u1', 5, null],
    ['a whole face name', 'hi[晕]', 5, [], 'hi', 2, null],
    ['one character elsewhere', 'abc', 2, [], 'ac', 1, null],
    ['an emoji with its skin tone as one', 'a🤳🏻', 5, [], 'a', 1, null],
    ['nothing at the start', 'abc', 0, [], null, 0, null],
    ['a remembered caret beyond the text deletes at its end', 'abc', 10, [], 'ab', 2, null],
  ])('delete: %s', (_n, text, caret, ids, out, at, removed) => {
    const r = deleteBefore(text, caret, ids)
    // A null in the table stands for the whole result: at the start there is nothing to delete, so
    // the caret and id columns of that row are not read.
    if (out === null) expect(r).toBeNull()
    else expect(r).toEqual({ text: out, caret: at, removedId: removed })
  })

  // The emoji is two UTF-16 units long, so inserting at 1 leaves the caret at 3. A caret of -1, or
  // one past the end such as 5 in an empty input, means the end of the text.
  it.each<[string, string, number, string, number]>([
    ['at the remembered caret', 'ab', 1, 'a😀b', 3],
    ['at the end of an input that never had focus', 'ab', -1, 'ab😀', 4],
    ['at the end of an empty input', '', 5, '😀', 2],
  ])('add: %s', (_n, text, last, out, caret) => {
    expect(insertEmoji(text, last, '😀')).toEqual({ text: out, caret })
  })
})

describe('menu rules', () => {
  // menuRules also returns the entries that are not shown, each with its flag. The filter keeps
  // their order, so the lists below fix the order of the menu too.
  const shown = (j: Record<string, unknown>) =>
    menuRules(msg(j), ME)
      .filter((r) => r.shown)
      .map((r) => r.key)
  // Revoke needs an own message. Status 3 marks a failed send: against the own text and picture
  // above, it takes away reply and revoke and leaves the rest. No row gives a send time and revoke
  // still appears, so the time limit is not part of these rules; canRevoke checks it separately.
  it.each<[string, Record<string, unknown>, MenuKey[]]>([
    ['an own text', { contentType: 101, sendID: ME }, ['copy', 'delete', 'forward', 'reply', 'revoke', 'multiChoice', 'translation']],
    ['a received text', { contentType: 101 }, ['copy', 'delete', 'forward', 'reply', 'multiChoice', 'translation']],
    ['an own voice', { contentType: 103, sendID: ME }, ['delete', 'revoke', 'multiChoice']],
    ['a received file', { contentType: 105 }, ['delete', 'forward', 'multiChoice']],
    ['an own custom face', { contentType: 115, sendID: ME }, ['delete', 'forward', 'revoke', 'multiChoice', 'add']],
    ['an own picture', { contentType: 102, sendID: ME }, ['delete', 'forward', 'reply', 'revoke', 'multiChoice']],
    ['a received picture: no revoke', { contentType: 102 }, ['delete', 'forward', 'reply', 'multiChoice']],
    ['a received location', { contentType: 109 }, ['delete', 'forward', 'reply', 'multiChoice']],
    // a message that never left: nothing to revoke, nothing the peer could read a reply to
    ['an own text that failed', { contentType: 101, sendID: ME, status: 3 }, ['copy', 'delete', 'forward', 'multiChoice', 'translation']],
    ['an own picture that failed', { contentType: 102, sendID: ME, status: 3 }, ['delete', 'forward', 'multiChoice']],
    ['an own file that failed', { contentType: 105, sendID: ME, status: 3 }, ['delete', 'forward', 'multiChoice']],
  ])('%s', (_n, j, keys) => {
    expect(shown(j)).toEqual(keys)
  })
})

describe('revoke window', () => {
  const now = 1_800_000_000_000
  // The window is two minutes with its end included: 120,000 ms ago can still be revoked, one
  // millisecond more cannot.
  it.each([
    [119_000, true],
    [120_000, true],
    [120_001, false],
    [121_000, false],
  ])('sent %i ms ago: %s', (ago, ok) => {
    expect(canRevoke(now - ago, now)).toBe(ok)
  })
})

describe('row content', () => {
  // The content type alone does not decide the kind. The part that type needs must be present and
  // readable, or the row becomes "unsupported" and nothing throws: a location with a description
  // but no coordinates is one such case, a mention text that is not JSON another.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text', { contentType: 101, content: 'hi' }, 'text'],
    ['a picture', { contentType: 102, pictureElem: { sourcePath: '/p.png' } }, 'picture'],
    ['a picture without its element', { contentType: 102 }, 'unsupported'],
    ['a text with mentions', { contentType: 106, content: '{"text":" @u1 看"}' }, 'text'],
    ['a text with mentions whose content is no JSON', { contentType: 106, content: 'x' }, 'unsupported'],
    ['a card', { contentType: 108, content: '{"nickname":"王芳","faceURL":""}' }, 'card'],
    ['a location without coordinates', { contentType: 109, locationElem: { description: '{}' } }, 'unsupported'],
    ['a location', { contentType: 109, locationElem: { description: '{}', latitude: 30.2, longitude: 120.1 } }, 'location'],
    ['a custom message', { contentType: 110, customElem: { data: '{}' } }, 'custom'],
    ['a revoked message', { contentType: 111 }, 'hint'],
    ['a notice without tips', { contentType: 1201, content: '{}' }, 'unsupported'],
  ])('%s: %s', (_n, j, kind) => {
    expect(rowContent(msg(j), ME).kind).toBe(kind)
  })

  // jsonDetail is a JSON string inside the JSON content, hence the nested stringify. Each notice
  // type has its own field for the people concerned: invitedUserList for 1509, kickedUserList for
  // 1508, entrantUser for 1510. Their nicknames, joined by spaces, go before defaultTips. A
  // missing nickname leaves its place empty, so that line begins with a space.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an own revoked message', { contentType: 111, sendID: ME }, '你 撤回了一条消息'],
    ['another\'s revoked message', { contentType: 111, senderNickname: '李娜' }, '李娜 撤回了一条消息'],
    ['a revoked message without a nickname', { contentType: 111 }, ' 撤回了一条消息'],
    [
      'members invited',
      { contentType: 1509, content: JSON.stringify({ defaultTips: '加入了群聊', jsonDetail: JSON.stringify({ invitedUserList: [{ nickname: '王芳' }, { nickname: '刘洋' }] }) }) },
      '王芳 刘洋 加入了群聊',
    ],
    ['members removed', { contentType: 1508, content: JSON.stringify({ defaultTips: '被移出群聊', jsonDetail: JSON.stringify({ kickedUserList: [{ nickname: '王芳' }] }) }) }, '王芳 被移出群聊'],
    ['a member entered', { contentType: 1510, content: JSON.stringify({ defaultTips: '进入了群聊', jsonDetail: JSON.stringify({ entrantUser: { nickname: '陈静' } }) }) }, '陈静 进入了群聊'],
    ['another notice', { contentType: 1501, content: '{"defaultTips":"群已创建"}' }, '群已创建'],
    ['a notice without tips', { contentType: 1501, content: '{"x":1}' }, null],
  ])('hint line of %s', (_n, j, text) => {
    expect(hintText(msg(j), ME)).toBe(text)
  })

  it('a notice that cannot be read shows the message as JSON', () => {
    // The outer JSON parses here and only the inner jsonDetail is broken, which is enough for the
    // fallback. Missing tips are a different case and give null, as in the table above.
    const m = msg({ contentType: 1509, content: '{"jsonDetail":"x{"}' })
    expect(hintText(m, ME)).toBe(JSON.stringify(m.toJson()))
  })
})

describe('what a message stop reads', () => {
  const mine = (j: Record<string, unknown>) => msg({ sendID: ME, ...j })
  // Another's message starts with the sender's nickname and a full-width colon, an own one with
  // its content. Null means the row gets no stop of its own, as for hint lines and custom payloads
  // that draw nothing. For a contract the status picks the words, "apply" or "refuse", and the
  // file name follows.
  it.each<[string, ImMessage, string | null]>([
    ['another\'s text, by its sender', msg({ contentType: 101, content: '消息 12', senderNickname: '李娜' }), '李娜：消息 12'],
    ['an own picture', mine({ contentType: 102, pictureElem: { sourcePath: '/p.png' } }), '图片'],
    // the history gives an own message its sender's nickname too: it still reads by its content alone
    ['an own text that carries a nickname', mine({ contentType: 101, content: '好的，八点见', senderNickname: '张伟' }), '好的，八点见'],
    ['an own file, a control character as "_"', mine({ contentType: 105, fileElem: { fileName: '报告\u0007 2024.docx' } }), '文件 报告_ 2024.docx'],
    ['mentions by their names', msg({ contentType: 106, content: '{"text":" @u1 看一下"}', senderNickname: '王芳' }), '王芳：@李娜 看一下'],
    ['a place by its name', mine({ contentType: 109, locationElem: { description: '{"name":"西湖"}', latitude: 30.2, longitude: 120.1 } }), '位置 西湖'],
    ['a card', mine({ contentType: 108, content: '{"nickname":"刘洋","faceURL":""}' }), '名片 刘洋'],
    ['a message that cannot be read', mine({ contentType: 106, content: 'x' }), '[暂不支持的消息类型]'],
    ['a hint line has no stop', msg({ contentType: 111, senderNickname: '李娜' }), null],
    [
      "another's contract, by its sender, kind and file",
      msg({ contentType: 110, senderNickname: '张伟', customElem: { data: '{"type":"contract","status":"apply","data":{"flow_id":"f1","fileName":"劳务合同-李娜.pdf","contract_id":7}}' } }),
      '张伟：合同请求 劳务合同-李娜.pdf',
    ],
    ['an own refusal of one', mine({ contentType: 110, customElem: { data: '{"type":"contract","status":"refuse","data":{"fileName":"劳务合同-李娜.pdf"}}' } }), '拒绝合同 劳务合同-李娜.pdf'],
    ['another payload, an empty box', msg({ contentType: 110, senderNickname: '张伟', customElem: { data: '{"type":"notice"}' } }), null],
  ])('%s', (_n, m, label) => {
    expect(messageLabel(m, rowContent(m, ME), ME, { u1: '李娜' })).toBe(label)
  })
})

describe('call records', () => {
  // The record is a JSON string within the custom element. customType 901 marks a call; the cases
  // below pass 900 for a custom message that is none.
  const call = (data: Record<string, unknown>, customType = 901) => msg({ contentType: 110, customElem: { data: JSON.stringify({ customType, data }) } })
  // Hours appear only when there are some: 75 s reads 01:15, while 3725 s is 1 h, 2 min and 5 s,
  // so 01:02:05. For a cancelled or refused call the BE_ form names the other side in the text;
  // for a hang-up both forms give the duration. A state outside the known ones gives null.
  it.each<[string, Record<string, unknown>, { type: string; content: string } | null]>([
    ['an ended voice call', { state: 'HANGUP', duration: 75, type: 'voice' }, { type: 'voice', content: '通话时长 01:15' }],
    ['an ended call the peer hung up', { state: 'BE_HANGUP', duration: 3725, type: 'video' }, { type: 'video', content: '通话时长 01:02:05' }],
    ['a cancelled call', { state: 'CANCEL', type: 'voice' }, { type: 'voice', content: '已取消' }],
    ['a call the caller cancelled', { state: 'BE_CANCELED', type: 'video' }, { type: 'video', content: '对方已取消' }],
    ['a refused call', { state: 'REJECT', type: 'voice' }, { type: 'voice', content: '已拒绝' }],
    ['a call the peer refused', { state: 'BE_REJECTED', type: 'voice' }, { type: 'voice', content: '对方已拒绝' }],
    ['an unknown state', { state: 'BUSY', type: 'voice' }, null],
  ])('%s', (_n, data, expected) => {
    const view = parseCallRecord(call(data))
    expect(view === null ? null : { type: view.type, content: view.content }).toEqual(expected)
  })

  it('another custom type, another content type or bad data is no call record; only call records hide the read mark', () => {
    expect(parseCallRecord(call({ state: 'HANGUP' }, 900))).toBeNull()
    expect(parseCallRecord(msg({ contentType: 101, content: 'x' }))).toBeNull()
    expect(parseCallRecord(msg({ contentType: 110, customElem: { data: 'x{' } }))).toBeNull()
    // BUSY has no text, so parseCallRecord returns null for it, yet the read mark is hidden: this
    // rule goes by the custom type and not by whether the call can be shown. Data that cannot be
    // parsed counts as no call and keeps the mark.
    expect(enabledReadStatus(call({ state: 'BUSY' }))).toBe(false)
    expect(enabledReadStatus(call({ state: 'HANGUP' }, 900))).toBe(true)
    expect(enabledReadStatus(msg({ contentType: 110, customElem: { data: 'x{' } }))).toBe(true)
  })
})

describe('links in bubbles', () => {
  it.each<[string, PatternType, string | null]>([
    ['https://example.com/a?b=1', PatternType.URL, 'https://example.com/a?b=1'],
    ['www.example.com', PatternType.URL, 'http://www.example.com'],
    ['javascript:alert(1)', PatternType.URL, null],
    ['intent://x#Intent;end', PatternType.URL, null],
    ['zw@example.cn', PatternType.EMAIL, 'mailto:zw@example.cn'],
    ['a@b.cn?subject=x', PatternType.EMAIL, null],
    ['13800138000', PatternType.MOBILE, 'tel:13800138000'],
    ['0571-88886666', PatternType.TEL, 'tel:0571-88886666'],
  ])('%s as %s', (text, kind, url) => {
    expect(linkUrl(text, kind)).toBe(url)
  })
})
