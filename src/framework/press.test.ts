import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { parse } from 'vue/compiler-sfc'
import type { AttributeNode, DirectiveNode, ElementNode, TemplateChildNode } from '@vue/compiler-core'
import { vPress } from './press'
import { vueFiles } from '@/common/test_sources'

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

    // turned inactive under the focus (a code just sent starts the count): its Enter does nothing
    t.el.focus()
    t.on.value = false
    await nextTick()
    expect(t.el.hasAttribute('tabindex')).toBe(false)
    press(t.el, 'Enter')
    press(t.el, ' ')
    expect(t.taps.value).toBe(1)
  })
})

// A tappable div or span that the keyboard cannot reach is a fault in the template itself, so
// the templates are read: each element whose role is (or may be bound to) button, link, tab or
// menu entry, and each link without an address that answers a tap, is a real control, or takes
// the focus and Enter/Space (v-press, or a tabindex with its own key handler, or a tabindex on a
// toolkit control, whose keys the document answers). A menu entry inside a menu layer (v-menu)
// takes its keys from the layer.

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

/** Roles of controls a tap uses, which a keyboard must reach as well. */
const CONTROL_ROLES = ['button', 'link', 'tab', 'menuitem']
const NATIVE: Record<string, string[]> = { button: ['button'], link: ['a', 'button'], tab: ['button'], menuitem: ['button'] }

const hasDirective = (props: Prop[], name: string) => props.some((p) => p.type === DIRECTIVE && p.name === name)
const onTap = (props: Prop[]) => props.some((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.type === 4 && p.arg.content === 'click')

function controlRole(el: ElementNode): string | undefined {
  const props = el.props as Prop[]
  const role = props.find((p) => named(p, 'role'))
  if (role?.type === ATTRIBUTE) return CONTROL_ROLES.find((r) => r === role.value?.content)
  if (role) return CONTROL_ROLES.find((r) => new RegExp(`(['"\`])${r}\\1`).test(staticOrBound(props, 'role') ?? ''))
  // a link without an address is no link to the keyboard
  if (el.tag === 'a' && staticOrBound(props, 'href') === undefined && onTap(props)) return 'link'
  return undefined
}

function unreachable(el: ElementNode, inMenu: boolean): boolean {
  const props = el.props as Prop[]
  const role = controlRole(el)
  // a tab or a link that a tap does not use either (one shown for its looks) is left to its owner
  if (!role || (role !== 'button' && !onTap(props))) return false
  if (NATIVE[role]!.includes(el.tag) && (el.tag !== 'a' || staticOrBound(props, 'href') !== undefined)) return false
  if (hasDirective(props, 'press') || hasDirective(props, 'menu-button')) return false
  if (role === 'menuitem' && inMenu) return false
  if (staticOrBound(props, 'tabindex') === undefined) return true
  const ownKeys = props.some((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.type === 4 && /^key(down|up)$/.test(p.arg.content))
  const toolkit = /(^|\s)van-/.test(staticOrBound(props, 'class') ?? '')
  return !ownKeys && !toolkit
}

/** "line: tag" of each control-role element in a .vue source that the keyboard cannot reach. */
function unreachableButtons(source: string): string[] {
  const template = parse(source).descriptor.template
  if (!template) return []
  const found: string[] = []
  const visit = (node: TemplateChildNode, inMenu: boolean) => {
    if (node.type !== ELEMENT) return
    if (unreachable(node, inMenu)) found.push(`${node.loc.start.line}: <${node.tag}>`)
    const menu = inMenu || hasDirective(node.props as Prop[], 'menu')
    node.children.forEach((child) => visit(child, menu))
  }
  template.ast?.children.forEach((node) => visit(node, false))
  return found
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
    ['a link without an address', '<a class="link" @click="go()">忘记密码</a>', 1],
    ['a link role on a link without an address', '<a role="link" @click="go()">还没有账号，去注册</a>', 1],
    ['a link role on a span', '<span role="link" @click="go()">服务协议</span>', 1],
    ['a tab that takes no key', '<div role="tab" :aria-selected="on" @click="go()">全部</div>', 1],
    ['a menu entry outside a menu layer', '<div role="menu"><div role="menuitem" @click="go()">扫一扫</div></div>', 1],
    ['a menu entry inside a menu layer', '<div v-menu="{ open, close }" role="menu"><div><div role="menuitem" @click="go()">扫一扫</div></div></div>', 0],
    ['the opener of a menu', '<div role="button" v-menu-button="open" @click="toggle()">杭州云帆 ▾</div>', 0],
    ['a link with v-press', '<a role="link" v-press @click="go()">忘记密码</a>', 0],
    ['a link with an address', '<a href="tel:4001234567">客服电话</a>', 0],
    ['a link with its own keys', '<span role="link" tabindex="0" @click="go()" @keydown.enter="go()">隐私政策</span>', 0],
    ['a plain anchor that taps nothing', '<a class="anchor">说明</a>', 0],
  ])('finds %s', (_, markup, count) => {
    expect(unreachableButtons(sfc(markup))).toHaveLength(count)
  })

  it('no template under src holds one', () => {
    const src = join(__dirname, '..')
    const found = vueFiles(src).flatMap((path) => unreachableButtons(readFileSync(path, 'utf8')).map((at) => `${relative(src, path)}:${at}`))
    expect(found).toEqual([])
  })
})
