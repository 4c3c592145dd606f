import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { confirmDialog } from '@/framework/overlay'
import { installAccessibility } from '@/framework/accessibility'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { settle, useChineseTexts } from '@/widgets/testing'
import { appSources as sources } from '@/common/test_sources'
import { keyTable } from '@/res/strings'

// Escape closes a dialog and never answers it: it presses the left button only where that
// button is a real 取消, and otherwise closes the dialog as a tap outside does. Some dialogs put
// their action on the left (确定 then 取消 on a resume entry's 删除确认, "调整" on a single-day
// sign-up), so the rule is held over every dialog the app opens: each call is found in the
// source with its buttons, and that very dialog is opened and sent Escape.

const repo = join(__dirname, '..', '..')


type Kind = 'showTipsAlter' | 'confirmDialog' | 'showCustomDialog'
interface Call {
  where: string
  kind: Kind
  left: string
  right: string
}

/** The argument text of the call opened at `at` (the index of its "("). */
function argsAt(source: string, at: number): string {
  let depth = 0
  for (let i = at; i < source.length; i++) {
    if (source[i] === '(') depth++
    else if (source[i] === ')' && --depth === 0) return source.slice(at + 1, i)
  }
  return source.slice(at + 1)
}

/**
 * A label written as a literal or a text of the strings table (`tr('cancel')`, `StrRes.cancel`),
 * the default when the key is absent; null when it is computed.
 */
function label(args: string, key: string, fallback: string): string | null {
  if (!new RegExp(`\\b${key}\\b`).test(args)) return fallback
  const literal = args.match(new RegExp(`\\b${key}:\\s*'([^']*)'`))?.[1]
  if (literal !== undefined) return literal
  const named = args.match(new RegExp(`\\b${key}:\\s*(?:tr\\(\\s*'(\\w+)'\\s*\\)|StrRes\\.(\\w+)\\b)`))
  const table = keyTable as Readonly<Record<string, string>>
  return table[named?.[1] ?? named?.[2] ?? ''] ?? null
}

const LEFT: Record<Kind, [string, string]> = { showTipsAlter: ['firstLabel', '取消'], confirmDialog: ['cancelText', '取消'], showCustomDialog: ['', '取消'] }
const RIGHT: Record<Kind, [string, string]> = { showTipsAlter: ['secondLabel', '确定'], confirmDialog: ['confirmText', '确定'], showCustomDialog: ['rightText', '确定'] }

function dialogCalls(): { calls: Call[]; unreadable: string[] } {
  const calls: Call[] = []
  const unreadable: string[] = []
  for (const file of sources(join(repo, 'src'))) {
    const source = readFileSync(file, 'utf8')
    // a call, not the function's own definition nor a hook that hands it on (`orig.confirmDialog`)
    for (const m of source.matchAll(/(?<![\w.])(showTipsAlter|confirmDialog|showCustomDialog)\(/g)) {
      if (/function\s+$/.test(source.slice(0, m.index))) continue
      const kind = m[1] as Kind
      const args = argsAt(source, m.index + m[0].length - 1)
      const where = `${relative(repo, file)}:${source.slice(0, m.index).split('\n').length}`
      // the custom dialog's left button is always its 取消; only its right one is the caller's
      const left = kind === 'showCustomDialog' ? '取消' : label(args, LEFT[kind][0], LEFT[kind][1])
      const right = label(args, RIGHT[kind][0], RIGHT[kind][1]) ?? '(computed)'
      if (left === null) unreadable.push(where)
      else calls.push({ where, kind, left, right })
    }
  }
  return { calls, unreadable }
}

const { calls, unreadable } = dialogCalls()

let stop: () => void = () => {}
beforeAll(() => {
  useChineseTexts()
  stop = installAccessibility(document)
})
afterAll(() => stop())
// the toolkit's function dialog is one element kept in the body, shown again for each call
afterEach(() => settle())

function open(call: Call): Promise<unknown> {
  switch (call.kind) {
    case 'showTipsAlter':
      return showTipsAlter({ title: '提示', message: '是否继续？', firstLabel: call.left, secondLabel: call.right })
    case 'confirmDialog':
      return confirmDialog({ title: '提示', message: '是否继续？', cancelText: call.left, confirmText: call.right })
    case 'showCustomDialog':
      return showCustomDialog({ title: '是否继续？', rightText: call.right === '(computed)' ? undefined : call.right })
  }
}

/** What each dialog answers when it was closed without a button. */
const UNANSWERED: Record<Kind, unknown> = { showTipsAlter: undefined, confirmDialog: '', showCustomDialog: undefined }
/** What its real 取消 answers. */
const CANCELLED: Record<Kind, unknown> = { showTipsAlter: '取消', confirmDialog: '取消', showCustomDialog: false }

describe('Escape on every dialog the app opens', () => {
  it('finds the dialogs, and every left label is written where it can be read', () => {
    expect(unreadable).toEqual([])
    // the two whose left button acts are among them
    expect(calls.filter((c) => c.left !== '取消').map((c) => [c.where.replace(/:\d+$/, ''), c.left])).toEqual(
      expect.arrayContaining([
        ['src/pages/resume/entry_editor.ts', '确定'],
        ['src/pages/single_day_hiring/worker/work_detail/logic.ts', '调整'],
      ]),
    )
    expect(calls.length).toBeGreaterThan(40)
  })

  it.each(calls.map((c) => [`${c.where} (${c.left} | ${c.right})`, c] as const))('%s: closes it answering no button that acts', async (_name, call) => {
    let answer: unknown = 'open'
    void open(call).then((a) => (answer = a))
    await settle()
    const dialog = [...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')].filter((el) => el.style.display !== 'none').at(-1)!
    dialog.focus()
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await settle()
    expect(answer).toBe(call.left === '取消' ? CANCELLED[call.kind] : UNANSWERED[call.kind])
    expect(answer).not.toBe(call.right)
  })
})

describe('a cancel a dialog of the app marks for Escape', () => {
  it('reads 取消 in every template', () => {
    const marked = sources(repo + '/src')
      .concat(sources(join(repo, 'chat_kit')))
      .filter((f) => f.endsWith('.vue'))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/<(\w+)([^>]*\bdata-dialog-cancel\b[^>]*)>([\s\S]*?)<\/\1>/g)].map((m) => {
          // its text, or the name of a button that shows only an icon
          const text = m[3]!.replace(/<[^>]*>/g, '').trim()
          return [relative(repo, file), text || m[2]!.match(/aria-label="([^"]*)"/)?.[1] || '']
        }),
      )
    expect(marked.length).toBeGreaterThan(0)
    expect(marked.filter(([, text]) => !['取消', "{{ tr('cancel') }}", '返回', '关闭'].includes(text!))).toEqual([])
  })
})
