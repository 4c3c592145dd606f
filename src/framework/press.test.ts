import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { parse } from 'vue/compiler-sfc'
import type { AttributeNode, DirectiveNode, ElementNode, TemplateChildNode } from '@vue/compiler-core'
import { vPress } from './press'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A div that counts its taps, active while `active` is not false; an input inside it. */
function tile(active: boolean | undefined = undefined) {
  const taps = ref(0)
  const on = ref(active)
  const wrapper = mount(
    defineComponent(() => () =>
      withDirectives(h('div', { role: 'button', onClick: () => taps.value++ }, [h('input')]), [[vPress, on.value]]),
    ),
    { attachTo: document.body },
  )
  return { el: wrapper.element as HTMLElement, taps, on }
}

const press = (el: Element, key: string, init: KeyboardEventInit = {}) => {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return e
}

describe('v-press', () => {
  it.each<[string, string, KeyboardEventInit, number, boolean]>([
    ['Enter taps', 'Enter', {}, 1, true],
    ['Space taps, and does not scroll the page', ' ', {}, 1, true],
    ['a held Space taps once', ' ', { repeat: true }, 0, true],
    ['another key does nothing', 'a', {}, 0, false],
  ])('%s', (_, key, init, taps, prevented) => {
    const t = tile()
    expect(t.el.tabIndex).toBe(0)
    const e = press(t.el, key, init)
    expect(t.taps.value).toBe(taps)
    expect(e.defaultPrevented).toBe(prevented)
  })

  it('leaves the keys of a field inside it to the field', () => {
    const t = tile()
    const e = press(t.el.querySelector('input')!, 'Enter')
    press(t.el.querySelector('input')!, ' ')
    expect(t.taps.value).toBe(0)
    expect(e.defaultPrevented).toBe(false)
  })

  it('an inactive one is no tab stop and takes no key, until it is active', async () => {
    const t = tile(false)
    expect(t.el.hasAttribute('tabindex')).toBe(false)
    press(t.el, 'Enter')
    expect(t.taps.value).toBe(0)

    t.on.value = true
    await nextTick()
    expect(t.el.tabIndex).toBe(0)
    press(t.el, 'Enter')
    expect(t.taps.value).toBe(1)

    t.on.value = false
    await nextTick()
    expect(t.el.hasAttribute('tabindex')).toBe(false)
  })
})

// A tappable div or span that the keyboard cannot reach is a fault in the template itself, so
// the templates are read: each element whose role is (or may be bound to) button is a real
// button, or takes the focus and Enter/Space (v-press, or a tabindex with its own key handler,
// or a tabindex on a toolkit control, whose keys the document answers).

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

type Prop = AttributeNode | DirectiveNode

const named = (p: Prop, name: string) =>
  p.type === ATTRIBUTE ? p.name === name : p.name === 'bind' && p.arg?.type === 4 && p.arg.content === name

function staticOrBound(props: Prop[], name: string): string | undefined {
  const p = props.find((q) => named(q, name))
  if (!p) return undefined
  return p.type === ATTRIBUTE ? (p.value?.content ?? '') : p.exp && 'content' in p.exp ? p.exp.content : ''
}

function unreachable(el: ElementNode): boolean {
  const props = el.props as Prop[]
  const role = props.find((p) => named(p, 'role'))
  if (!role) return false
  const isButton = role.type === ATTRIBUTE ? role.value?.content === 'button' : /(['"`])button\1/.test(staticOrBound(props, 'role') ?? '')
  if (!isButton || el.tag === 'button') return false
  if (props.some((p) => p.type === DIRECTIVE && p.name === 'press')) return false
  if (staticOrBound(props, 'tabindex') === undefined) return true
  const ownKeys = props.some((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.type === 4 && /^key(down|up)$/.test(p.arg.content))
  const toolkit = /(^|\s)van-/.test(staticOrBound(props, 'class') ?? '')
  return !ownKeys && !toolkit
}

/** "line: tag" of each button-role element in a .vue source that the keyboard cannot reach. */
function unreachableButtons(source: string): string[] {
  const template = parse(source).descriptor.template
  if (!template) return []
  const found: string[] = []
  const visit = (node: TemplateChildNode) => {
    if (node.type !== ELEMENT) return
    if (unreachable(node)) found.push(`${node.loc.start.line}: <${node.tag}>`)
    node.children.forEach(visit)
  }
  template.ast?.children.forEach(visit)
  return found
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

describe('tappable elements the keyboard reaches', () => {
  const sfc = (markup: string) => `<template>\n${markup}\n</template>`
  it.each<[string, string, number]>([
    ['a div with a role and a tap only', '<div role="button" @click="go()">加入企业</div>', 1],
    ['a bound role', `<div :role="on ? 'button' : undefined" @click="go()" />`, 1],
    ['a tab stop that takes no key', '<div role="button" tabindex="0" @click="go()" />', 1],
    ['one inside a list of others', '<ul><li v-for="x in xs"><span role="button" @click="go(x)">{{ x }}</span></li></ul>', 1],
    ['v-press', '<div role="button" v-press @click="go()" />', 0],
    ['v-press while active', `<div :role="on ? 'button' : undefined" v-press="on" @click="go()" />`, 0],
    ['a tab stop with its own keys', '<div role="button" tabindex="0" @click="go()" @keydown.enter.space.prevent="go()" />', 0],
    ['a toolkit cell, whose keys the document answers', '<div class="van-cell city-row" role="button" tabindex="0" @click="go()" />', 0],
    ['a real button', '<button type="button" role="button" @click="go()" />', 0],
    ['another role', '<div role="checkbox" :aria-checked="on" @click="go()" />', 0],
  ])('finds %s', (_, markup, count) => {
    expect(unreachableButtons(sfc(markup))).toHaveLength(count)
  })

  it('no template under src holds one', () => {
    const src = join(__dirname, '..')
    const found = vueFiles(src).flatMap((path) => unreachableButtons(readFileSync(path, 'utf8')).map((at) => `${relative(src, path)}:${at}`))
    expect(found).toEqual([])
  })
})
