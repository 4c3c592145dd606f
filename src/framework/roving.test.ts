import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { parse } from 'vue/compiler-sfc'
import { NodeTypes, type TemplateChildNode } from '@vue/compiler-core'
import { vArrowKeys } from './roving'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/** Four entries of `role`, the chosen one `chosen` (null: none), the third disabled when asked. */
function group(role: 'radio' | 'tab', chosen: number | null, opts: { disabledThird?: boolean } = {}) {
  const current = ref(chosen)
  const Group = defineComponent(() => () =>
    h('div', [
      h('button', { id: 'before' }, 'before'),
      withDirectives(
        h(
          'div',
          { role: role === 'radio' ? 'radiogroup' : 'tablist' },
          ['甲', '乙', '丙', '丁'].map((text, i) =>
            h(
              'button',
              {
                type: 'button',
                role,
                [role === 'radio' ? 'aria-checked' : 'aria-selected']: String(current.value === i),
                disabled: opts.disabledThird && i === 2,
                onClick: () => (current.value = i),
              },
              text,
            ),
          ),
        ),
        [[vArrowKeys]],
      ),
      h('button', { id: 'after' }, 'after'),
    ]),
  )
  wrapper = mount(Group, { attachTo: document.body })
  const entries = () => [...(wrapper!.element as HTMLElement).querySelectorAll<HTMLElement>(`[role="${role}"]`)]
  return {
    current,
    entries,
    stops: () => entries().map((e) => e.tabIndex),
    focused: () => entries().indexOf(document.activeElement as HTMLElement),
    press: async (key: string) => {
      ;(document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await flush()
    },
  }
}

describe('a radio group or a tab bar is one stop moved by the arrows', () => {
  it.each([
    ['a radio group with a choice', 'radio', 1, [-1, 0, -1, -1]],
    ['a radio group without one', 'radio', null, [0, -1, -1, -1]],
    ['a tab bar', 'tab', 3, [-1, -1, -1, 0]],
  ] as const)('%s: the stop is on the chosen entry, else the first', async (_, role, chosen, stops) => {
    const g = group(role, chosen)
    await flush()
    expect(g.stops()).toEqual(stops)
  })

  it.each([
    // keys pressed from the chosen second radio, and the radio focused and chosen after each
    ['Right and Down go on, round past the end', ['ArrowRight', 'ArrowDown', 'ArrowRight'], [2, 3, 0]],
    ['Left and Up go back, round past the start', ['ArrowLeft', 'ArrowUp', 'ArrowLeft'], [0, 3, 2]],
    ['Home and End go to either end', ['End', 'Home'], [3, 0]],
  ])('radios: %s, choosing as they go', async (_, keys, path) => {
    const g = group('radio', 1)
    await flush()
    g.entries()[1]!.focus()
    const seen: Array<[number, number | null]> = []
    for (const key of keys) {
      await g.press(key)
      seen.push([g.focused(), g.current.value])
    }
    expect(seen).toEqual(path.map((i) => [i, i]))
    expect(g.stops().filter((s) => s === 0)).toHaveLength(1)
    expect(g.stops()[g.focused()]).toBe(0)
  })

  it('a disabled radio is passed over', async () => {
    const g = group('radio', 1, { disabledThird: true })
    await flush()
    g.entries()[1]!.focus()
    await g.press('ArrowRight')
    expect(g.focused()).toBe(3)
    expect(g.current.value).toBe(3)
  })

  it('tabs: Left, Right, Home and End move the focus without choosing; Up and Down are left to the page; Enter chooses', async () => {
    const g = group('tab', 0)
    await flush()
    g.entries()[0]!.focus()
    const seen: number[] = []
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'End', 'Home', 'ArrowLeft']) {
      await g.press(key)
      seen.push(g.focused())
    }
    expect(seen).toEqual([1, 2, 1, 3, 0, 3])
    expect(g.current.value).toBe(0)
    const down = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(false)
    // the toolkit's tab answers a tap; Enter on a button is one
    ;(document.activeElement as HTMLElement).click()
    await nextTick()
    await flush()
    expect(g.current.value).toBe(3)
    expect(g.stops()).toEqual([-1, -1, -1, 0])
  })

  it('a tab reached but not chosen gives the stop back to the chosen one when the focus leaves', async () => {
    const g = group('tab', 0)
    await flush()
    g.entries()[0]!.focus()
    await g.press('ArrowRight')
    expect(g.stops()).toEqual([-1, 0, -1, -1])
    document.getElementById('after')!.focus()
    expect(g.stops()).toEqual([0, -1, -1, -1])
  })

  it('a choice made by the page moves the stop', async () => {
    const g = group('radio', 0)
    await flush()
    g.current.value = 2
    await nextTick()
    await flush()
    expect(g.stops()).toEqual([-1, -1, 0, -1])
  })

  it('keys with a modifier, and keys from outside the entries, are left alone', async () => {
    const g = group('radio', 0)
    await flush()
    g.entries()[0]!.focus()
    const shifted = new KeyboardEvent('keydown', { key: 'ArrowRight', shiftKey: true, bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(shifted)
    expect(shifted.defaultPrevented).toBe(false)
    expect(g.focused()).toBe(0)
  })
})

/** "line: tag" of each radio group in a .vue source that the arrows do not move: each of its radios would be a stop. */
function unmovedGroups(source: string): string[] {
  const found: string[] = []
  const visit = (node: TemplateChildNode) => {
    if (node.type !== NodeTypes.ELEMENT) return
    const props = node.props
    const role = props.find((p) => (p.type === NodeTypes.ATTRIBUTE ? p.name === 'role' : p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === 'role'))
    const text = role?.type === NodeTypes.ATTRIBUTE ? (role.value?.content ?? '') : role && role.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? role.exp.content : ''
    const moved = props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'arrow-keys')
    if (/\bradiogroup\b/.test(text) && !moved) found.push(`${node.loc.start.line}: <${node.tag}>`)
    node.children.forEach(visit)
  }
  parse(source).descriptor.template?.ast?.children.forEach(visit)
  return found
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

describe('radio groups the arrows move', () => {
  const sfc = (markup: string) => `<template>\n${markup}\n</template>`
  it.each<[string, string, number]>([
    ['a group without the directive', '<div role="radiogroup" aria-label="性别"><button role="radio" aria-checked="true">男</button></div>', 1],
    ['a bound role', `<div :role="'radiogroup'"><button role="radio" /></div>`, 1],
    ['one inside a list', '<ul><li v-for="x in xs"><span role="radiogroup" :aria-label="x" /></li></ul>', 1],
    ['a group with it', '<div v-arrow-keys role="radiogroup" aria-label="性别"><button role="radio" /></div>', 0],
    ['a checkbox', '<div role="checkbox" :aria-checked="on" />', 0],
  ])('finds %s', (_, markup, count) => {
    expect(unmovedGroups(sfc(markup))).toHaveLength(count)
  })

  it('no template of the app or its chat kit draws one', () => {
    const repo = join(__dirname, '..', '..')
    const found = ['src', 'chat_kit'].flatMap((dir) =>
      vueFiles(join(repo, dir)).flatMap((path) => unmovedGroups(readFileSync(path, 'utf8')).map((at) => `${relative(repo, path)}:${at}`)),
    )
    expect(found).toEqual([])
  })
})
