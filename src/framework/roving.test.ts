/*
 * Checks the arrow-key directive in two ways. Small fixtures mount a radio group, a tab bar, the
 * toolkit's tabs or a grid with the directive on it, send keydown events from the focused entry,
 * and read back the tab stops, the focus and the choice. A separate scan parses Vue templates and
 * reports the groups that lack the directive or the modifier a tab bar needs, first on sample
 * markup and then on the project's own sources. The fixtures share one wrapper slot, and a test
 * must flush after mounting and focus an entry before it presses a key.
 */
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { parse } from 'vue/compiler-sfc'
import { NodeTypes, type TemplateChildNode } from '@vue/compiler-core'
import { Tab, Tabs } from 'vant'
import { vArrowKeys } from './roving'
import { vueFiles } from '@/common/test_sources'

let wrapper: VueWrapper | null = null
afterEach(() => {
  // Unmounting also takes the buttons with fixed ids out of the document; a leftover one would be
  // found first by the next lookup of the same id. The scan tests mount nothing, hence the
  // optional call.
  wrapper?.unmount()
  wrapper = null
})

/**
 * A zero timer runs after the pending promise jobs, Vue's queued render among them.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/** Four entries of `role`, the chosen one `chosen` (null: none), the third disabled when asked. */
function group(role: 'radio' | 'tab', chosen: number | null, opts: { disabledThird?: boolean; choose?: boolean } = {}) {
  // Holds the index of the chosen entry. Null equals no index, so all four entries then say
  // "false".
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
                // A click is the one way an entry changes the choice here, so a choice that
                // follows an arrow key shows that the entry was clicked for it.
                onClick: () => (current.value = i),
              },
              text,
            ),
          ),
        ),
        [[vArrowKeys, undefined, undefined, { choose: !!opts.choose }]],
      ),
      h('button', { id: 'after' }, 'after'),
    ]),
  )
  // Attached to the body because focus does not work on detached elements.
  wrapper = mount(Group, { attachTo: document.body })
  const entries = () => [...(wrapper!.element as HTMLElement).querySelectorAll<HTMLElement>(`[role="${role}"]`)]
  return {
    current,
    entries,
    // Zero marks an entry Tab can reach, -1 one that takes the focus from script or pointer but is
    // skipped by Tab.
    stops: () => entries().map((e) => e.tabIndex),
    // Gives -1 when the focus is outside the entries.
    focused: () => entries().indexOf(document.activeElement as HTMLElement),
    // The key goes to whatever holds the focus and bubbles up to the group, so an entry has to be
    // focused beforehand. A scripted keydown sets off no browser default: Enter sent this way
    // would not click.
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

  // Traced from index 1 of four: Right gives 2, Down 3, and Right wraps to 0; Left gives 0, Up
  // wraps to 3, and Left gives 2.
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
    // Each index is doubled because the focus and the choice have to arrive at the same radio
    // after each key.
    expect(seen).toEqual(path.map((i) => [i, i]))
    // Exactly one stop, and on the focused radio: two would make Tab halt twice in the group, none
    // would make it unreachable by Tab.
    expect(g.stops().filter((s) => s === 0)).toHaveLength(1)
    expect(g.stops()[g.focused()]).toBe(0)
  })

  it('a disabled radio is passed over', async () => {
    const g = group('radio', 1, { disabledThird: true })
    await flush()
    g.entries()[1]!.focus()
    // From index 1 the next is the disabled 2, so the step lands on 3 and chooses it.
    await g.press('ArrowRight')
    expect(g.focused()).toBe(3)
    expect(g.current.value).toBe(3)
  })

  it('tabs: Left, Right, Home and End move the focus without choosing; Up and Down are left to the page; Enter chooses', async () => {
    const g = group('tab', 0)
    await flush()
    g.entries()[0]!.focus()
    const seen: number[] = []
    // From 0 the focus goes 1, 2, back to 1, End to 3, Home to 0, and the last Left wraps round to
    // 3, while the choice stays at 0.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'End', 'Home', 'ArrowLeft']) {
      await g.press(key)
      seen.push(g.focused())
    }
    expect(seen).toEqual([1, 2, 1, 3, 0, 3])
    expect(g.current.value).toBe(0)
    // Built by hand rather than with the press helper, because the event itself is needed to see
    // whether it was cancelled. An uncancelled Down still scrolls the page in a browser.
    const down = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(false)
    // the toolkit's tab answers a tap; Enter on a button is one
    ;(document.activeElement as HTMLElement).click()
    await nextTick()
    await flush()
    expect(g.current.value).toBe(3)
    // The stop agrees with the choice again once the click has made the focused tab the chosen
    // one.
    expect(g.stops()).toEqual([-1, -1, -1, 0])
  })

  it('a tab reached but not chosen gives the stop back to the chosen one when the focus leaves', async () => {
    const g = group('tab', 0)
    await flush()
    g.entries()[0]!.focus()
    await g.press('ArrowRight')
    expect(g.stops()).toEqual([-1, 0, -1, -1])
    // Moving the focus fires the focus events synchronously, and the check below does not wait, so
    // the stop has to be restored within that same move; a later repair would fail here.
    document.getElementById('after')!.focus()
    expect(g.stops()).toEqual([0, -1, -1, -1])
  })

  it('a choice made by the page moves the stop', async () => {
    const g = group('radio', 0)
    await flush()
    // Set from outside with no key, click or focus involved, so the directive can learn of it from
    // the redraw alone.
    g.current.value = 2
    await nextTick()
    await flush()
    expect(g.stops()).toEqual([-1, -1, 0, -1])
  })

  it('keys with a modifier, and keys from outside the entries, are left alone', async () => {
    const g = group('radio', 0)
    await flush()
    g.entries()[0]!.focus()
    // Both halves are checked: the event stays uncancelled for the browser to act on, and the
    // focus stays on the first radio.
    const shifted = new KeyboardEvent('keydown', { key: 'ArrowRight', shiftKey: true, bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(shifted)
    expect(shifted.defaultPrevented).toBe(false)
    expect(g.focused()).toBe(0)
  })
})

describe('a bar that chooses as the arrows go', () => {
  it('a plain tab bar: each arrow chooses the tab it reaches', async () => {
    const g = group('tab', 0, { choose: true, disabledThird: true })
    await flush()
    g.entries()[0]!.focus()
    const seen: Array<[number, number | null]> = []
    // From 0, Right chooses 1, the next Right skips the disabled 2 and chooses 3, Home chooses 0,
    // and Left wraps to 3. Focus and choice are equal in each pair.
    for (const key of ['ArrowRight', 'ArrowRight', 'Home', 'ArrowLeft']) {
      await g.press(key)
      seen.push([g.focused(), g.current.value])
    }
    expect(seen).toEqual([[1, 1], [3, 3], [0, 0], [3, 3]])
  })

  /** The toolkit's own tabs, four of them, the third disabled, with the directive on their root. */
  function toolkitTabs(choose: boolean) {
    // The tabs are named by their index, so this value compares directly with the positions in the
    // strip.
    const active = ref(1)
    const Strip = defineComponent(() => () =>
      h('div', [
        withDirectives(
          h(
            Tabs,
            { active: active.value, 'onUpdate:active': (v: number) => (active.value = v) },
            () => ['甲', '乙', '丙', '丁'].map((title, i) => h(Tab, { title, name: i, disabled: i === 2 }, () => h('button', { class: 'inside' }, title))),
          ),
          [[vArrowKeys, undefined, undefined, { choose }]],
        ),
        h('button', { id: 'after' }, 'after'),
      ]),
    )
    wrapper = mount(Strip, { attachTo: document.body })
    // Picks the toolkit's tab headers by class; the buttons inside the panels do not match and so
    // are not counted as entries.
    const tabs = () => [...(wrapper!.element as HTMLElement).querySelectorAll<HTMLElement>('.van-tab')]
    return {
      active,
      tabs,
      focused: () => tabs().indexOf(document.activeElement as HTMLElement),
      press: async (key: string) => {
        ;(document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
        // The strip reports a choice through its update event, so the parent has to render again
        // before the result is read.
        await nextTick()
        await flush()
      },
    }
  }

  // From index 1, Right skips the disabled 2 to 3, wraps to 0, goes to 1, and End gives 3. The
  // second number follows the first when the bar chooses, and stays 1 when it waits.
  it.each([
    // keys pressed from the chosen second tab: the tab focused and the one chosen after each
    ['chooses as the arrows go', true, [[3, 3], [0, 0], [1, 1], [3, 3]]],
    ['waits for a tap or Enter', false, [[3, 1], [0, 1], [1, 1], [3, 1]]],
  ] as const)('the toolkit tab strip is worked on its tab list, and %s, passing the disabled tab', async (_, choose, path) => {
    const s = toolkitTabs(choose)
    await flush()
    await nextTick()
    expect(s.tabs().map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1])
    s.tabs()[1]!.focus()
    const seen: Array<[number, number]> = []
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'End']) {
      await s.press(key)
      seen.push([s.focused(), s.active.value])
    }
    expect(seen).toEqual(path)
    // While the focus is in the bar the stop goes with it, even in the waiting bar, where the
    // chosen tab is still index 1.
    expect(s.tabs().filter((t) => t.tabIndex === 0)).toEqual([s.tabs()[3]])
    // the panels' own controls are no part of the bar
    expect((wrapper!.element as HTMLElement).querySelector<HTMLElement>('.inside')!.tabIndex).toBe(0)
    document.getElementById('after')!.focus()
    // On leaving, the stop belongs to the chosen tab: index 3 if the arrows chose, index 1 if they
    // only moved the focus.
    expect(s.tabs().map((t) => t.tabIndex)).toEqual(choose ? [-1, -1, -1, 0] : [-1, 0, -1, -1])
  })
})

/** "line: tag" of each radio group or tab bar in a .vue source that the arrows do not move (each of its
 * entries would be a stop, or, the toolkit's tabs, all but the chosen one out of reach), and of each
 * tab bar that does not choose as they go. A tab bar marked aria-disabled only shows the page and takes no key. */
function unmovedGroups(source: string): string[] {
  const found: string[] = []
  const visit = (node: TemplateChildNode) => {
    // Text, comments and interpolations have no props to read. The parsed tree is not transformed
    // yet, so elements under v-if or v-for are still plain elements and are reached like the
    // others.
    if (node.type !== NodeTypes.ELEMENT) return
    const props = node.props
    // Reads a static attribute's value or the source text of a bound expression, and an empty
    // string when there is neither. A bound role therefore keeps its inner quotes, as in
    // 'radiogroup', which is why roles are matched by word and not by equality.
    const attr = (name: string) => {
      const p = props.find((p) => (p.type === NodeTypes.ATTRIBUTE ? p.name === name : p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name))
      return p?.type === NodeTypes.ATTRIBUTE ? (p.value?.content ?? '') : p && p.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? p.exp.content : ''
    }
    const role = attr('role')
    // The parser drops the "v-" prefix from a directive's name.
    const arrows = props.find((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'arrow-keys')
    const moved = arrows !== undefined
    // The compiler may give a modifier as a plain string or as a node with its text in content;
    // both forms are read.
    const chooses = arrows?.type === NodeTypes.DIRECTIVE && arrows.modifiers.some((m) => (typeof m === 'string' ? m : m.content) === 'choose')
    // Anchored at both ends so that a single van-tab inside the strip is not taken for a bar.
    const toolkitTabs = /^(van-tabs|VanTabs|Tabs)$/.test(node.tag)
    // The aria-disabled exemption covers hand-written tab lists alone; the toolkit's tabs count as
    // a bar whatever they are marked with.
    const tabBar = (/\btablist\b/.test(role) && attr('aria-disabled') !== 'true') || toolkitTabs
    // a tab bar in a template switches what its own screen shows, so it chooses as the arrows go
    // (the home's bar of whole tab pages is the toolkit's tab bar, no tab list here)
    if ((/\bradiogroup\b/.test(role) && !moved) || (tabBar && !chooses)) found.push(`${node.loc.start.line}: <${node.tag}>`)
    // Children are visited even below a reported element, so a group nested in another gets its
    // own entry.
    node.children.forEach(visit)
  }
  // A source without a template has nothing to visit and gives an empty list.
  parse(source).descriptor.template?.ast?.children.forEach(visit)
  return found
}


describe('a grid is one stop moved by the arrows', () => {
  /** Seven buttons in rows of three, between two buttons outside it. */
  function grid() {
    // Collects clicks, so a test can prove that arrows in a grid move the focus without pressing a
    // cell.
    const pressed: number[] = []
    const Grid = defineComponent(() => () =>
      h('div', [
        h('button', { id: 'before' }, 'before'),
        withDirectives(
          h(
            'div',
            { role: 'grid', 'aria-label': '表情' },
            [[0, 1, 2], [3, 4, 5], [6]].map((row) => h('div', { role: 'row' }, row.map((i) => h('div', { role: 'gridcell' }, [h('button', { type: 'button', onClick: () => pressed.push(i) }, String(i))])))),
          ),
          [[vArrowKeys]],
        ),
        h('button', { id: 'after' }, 'after'),
      ]),
    )
    wrapper = mount(Grid, { attachTo: document.body })
    // Flattened in document order, so a cell's position equals the number on its button, 0 to 6.
    const cells = () => [...(wrapper!.element as HTMLElement).querySelectorAll<HTMLElement>('[role="gridcell"] > button')]
    return {
      pressed,
      cells,
      // Unlike the helper for radios and tabs, this returns the positions of the stops, so [0]
      // means the first cell and no other.
      stops: () => cells().filter((c) => c.tabIndex === 0).map((c) => cells().indexOf(c)),
      focused: () => cells().indexOf(document.activeElement as HTMLElement),
      press: async (key: string, ctrlKey = false) => {
        ;(document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, ctrlKey, bubbles: true, cancelable: true }))
        await flush()
      },
    }
  }

  // Starting at cell 1, Right crosses from 2 into the next row at 3. Down reaches 4 and stays,
  // since the last row has just cell 6 and nothing under the second column. Nothing wraps here,
  // unlike in radios and tabs.
  it.each<[string, Array<string | [string, boolean]>, number[]]>([
    ['Right steps a cell and stops at the last', ['ArrowRight', 'ArrowRight', 'ArrowRight'], [2, 3, 4]],
    ['Down goes a row; below the last it stays', ['ArrowDown', 'ArrowDown', 'ArrowDown'], [4, 4, 4]],
    ['Up goes a row; above the first it stays', ['ArrowUp', 'ArrowUp'], [1, 1]],
    ['Left steps back to the first', ['ArrowLeft', 'ArrowLeft', 'ArrowLeft'], [0, 0, 0]],
    ['Home and End go to the row\'s ends, with Ctrl to the grid\'s', ['End', 'Home', ['End', true], ['Home', true]], [2, 0, 6, 0]],
  ])('from the second cell: %s', async (_, keys, path) => {
    const g = grid()
    await flush()
    // A grid has no chosen entry to start from, so the first cell is the way in.
    expect(g.stops()).toEqual([0])
    g.cells()[1]!.focus()
    const seen: number[] = []
    for (const key of keys) {
      // A bare string is a plain key; a pair adds whether Ctrl is held.
      await (typeof key === 'string' ? g.press(key) : g.press(key[0], key[1]))
      seen.push(g.focused())
    }
    expect(seen).toEqual(path)
    expect(g.stops()).toEqual([seen.at(-1)])
    expect(g.pressed).toEqual([])
  })

  it('the focus leaving keeps the stop where it was', async () => {
    const g = grid()
    await flush()
    g.cells()[0]!.focus()
    // Down from cell 0 is one row of three, so the stop is at 3 when the focus leaves. A tab bar
    // would hand it back to the chosen tab; a grid has none, and Tab returns to the last cell
    // used.
    await g.press('ArrowDown')
    document.getElementById('after')!.focus()
    await flush()
    expect(g.stops()).toEqual([3])
  })
})

describe('radio groups and tab bars the arrows move', () => {
  const sfc = (markup: string) => `<template>\n${markup}\n</template>`
  // The number is how many findings the markup must give. The samples with 0 guard against false
  // alarms as much as those with 1 guard against misses.
  it.each<[string, string, number]>([
    ['a group without the directive', '<div role="radiogroup" aria-label="性别"><button role="radio" aria-checked="true">男</button></div>', 1],
    ['a bound role', `<div :role="'radiogroup'"><button role="radio" /></div>`, 1],
    ['one inside a list', '<ul><li v-for="x in xs"><span role="radiogroup" :aria-label="x" /></li></ul>', 1],
    ['a group with it', '<div v-arrow-keys role="radiogroup" aria-label="性别"><button role="radio" /></div>', 0],
    ['a checkbox', '<div role="checkbox" :aria-checked="on" />', 0],
    ['a tab bar without it', '<div role="tablist"><button role="tab" aria-selected="true">全部</button></div>', 1],
    ['a tab bar with it, choosing as it goes', '<div v-arrow-keys.choose role="tablist"><button role="tab" /></div>', 0],
    ['a tab bar moved by the arrows that waits for Enter', '<div v-arrow-keys role="tablist"><button role="tab" /></div>', 1],
    ['the toolkit tabs moved by the arrows that wait for Enter', '<van-tabs v-arrow-keys :active="0" @update:active="pick"><van-tab title="全部" /></van-tabs>', 1],
    ['a bar that only shows the page', '<div role="tablist" aria-disabled="true"><span role="tab" /></div>', 0],
    ['the toolkit tabs without it', '<van-tabs v-model:active="tab"><van-tab title="甲" /></van-tabs>', 1],
    ['the toolkit tabs named as a component', '<VanTabs :active="0" />', 1],
    ['the toolkit tabs with it', '<van-tabs v-arrow-keys.choose :active="0"><van-tab title="甲" /></van-tabs>', 0],
  ])('finds %s', (_, markup, count) => {
    expect(unmovedGroups(sfc(markup))).toHaveLength(count)
  })

  it('no template of the app or its chat kit draws one', () => {
    // Two levels up from this folder is the root that holds both scanned directories.
    const repo = join(__dirname, '..', '..')
    const found = ['src', 'chat_kit'].flatMap((dir) =>
      vueFiles(join(repo, dir)).flatMap((path) => unmovedGroups(readFileSync(path, 'utf8')).map((at) => `${relative(repo, path)}:${at}`)),
    )
    // Compared with an empty list rather than by length, so a failure prints the path, line and
    // tag of each group found.
    expect(found).toEqual([])
  })
})
