import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import { vueFiles } from '@/common/test_sources'

// A list's empty picture is for an empty answer alone: a refused or failed load shows the failed
// view instead. So wherever a template draws the empty picture, the conditions that lead to it
// (its own, the branches before it in its v-if chain, and those of the elements round it) look
// at the list's failure.

const EMPTY_PICTURE = /ic_no_data|ic_apply_none/

function isEmptyPicture(node: ElementNode): boolean {
  if (node.tag === 'NodataWidget') return true
  return node.tag === 'img' && node.props.some((p) => p.type === NodeTypes.ATTRIBUTE && p.name === 'src' && EMPTY_PICTURE.test(p.value?.content ?? ''))
}

function condition(node: ElementNode): string | null {
  for (const p of node.props) {
    if (p.type === NodeTypes.DIRECTIVE && (p.name === 'if' || p.name === 'else-if' || p.name === 'show') && p.exp?.type === NodeTypes.SIMPLE_EXPRESSION) return p.exp.content
  }
  return null
}

const isBranch = (node: ElementNode): boolean => node.props.some((p) => p.type === NodeTypes.DIRECTIVE && (p.name === 'else-if' || p.name === 'else'))

/** The conditions that lead to `children[index]`: its own and those of its chain before it. */
function chainBefore(children: TemplateChildNode[], index: number): string[] {
  const out: string[] = []
  const elements = children.slice(0, index + 1).filter((c): c is ElementNode => c.type === NodeTypes.ELEMENT)
  for (let i = elements.length - 1; i >= 0; i--) {
    const el = elements[i]!
    const c = condition(el)
    if (c) out.push(c)
    if (!isBranch(el)) break
  }
  return out
}

// The shared paged list draws its empty slot only for a load that answered, never a failed one.
const PAGED_EMPTY = '!list.failed'
const isPagedEmptySlot = (parent: ElementNode | null, node: ElementNode): boolean =>
  parent?.tag === 'PagedListView' && node.tag === 'template' && node.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'slot' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === 'empty')

/** "line: tag" of each empty picture whose conditions never look at a failure. */
export function blindEmptyPictures(source: string): string[] {
  const found: string[] = []
  const visit = (children: TemplateChildNode[], above: string[], parent: ElementNode | null) => {
    children.forEach((node, i) => {
      if (node.type !== NodeTypes.ELEMENT) return
      const leading = [...above, ...chainBefore(children, i), ...(isPagedEmptySlot(parent, node) ? [PAGED_EMPTY] : [])]
      if (isEmptyPicture(node) && !leading.some((c) => /fail/i.test(c))) found.push(`${node.loc.start.line}: <${node.tag}>`)
      visit(node.children, leading, node)
    })
  }
  visit(parse(source).descriptor.template?.ast?.children ?? [], [], null)
  return found
}


// Templates whose empty picture stands for no server list, so there is no failure to look at.
const NOT_A_SERVER_LIST: Record<string, string> = {
  'src/pages/contracts/contract_manage/page.vue': 'the sample entries the screen makes itself',
  'src/pages/jobs/home_search_one/page.vue': 'the blank page before any search (the results are the shared paged list)',
  'src/widgets/nodata/NodataWidget.vue': 'the empty picture itself',
}

describe('an empty picture looks at the failure', () => {
  const sfc = (markup: string) => `<template>\n${markup}\n</template>`
  it.each<[string, string, number]>([
    ['an empty picture after the rows', '<div v-if="!loaded">…</div><NodataWidget v-else-if="rows.length === 0" />', 1],
    ['one after the failed view', '<div v-if="!loaded">…</div><LoadFailedView v-else-if="loadFailed" /><NodataWidget v-else-if="rows.length === 0" />', 0],
    ['one that looks at the failure itself', '<NodataWidget v-if="list.isEmpty && !list.failed" />', 0],
    ['the picture inside an empty block', '<div v-if="rows.length === 0"><img src="/assets/images/ic_no_data.png" alt="" /></div>', 1],
    ['an empty block after the failed view', '<LoadFailedView v-if="failed" /><div v-else-if="rows.length === 0"><img src="/assets/images/ic_no_data.png" alt="" /></div>', 0],
    ['the empty slot of the shared paged list', '<PagedListView :list="list"><template #empty><NodataWidget /></template></PagedListView>', 0],
    ['an empty picture beside that slot', '<PagedListView :list="list"><template #header><NodataWidget v-if="!header" /></template></PagedListView>', 1],
    ['a failure in another chain', '<LoadFailedView v-if="failed" /><p>…</p><NodataWidget v-if="rows.length === 0" />', 1],
  ])('finds %s', (_, markup, count) => {
    expect(blindEmptyPictures(sfc(markup))).toHaveLength(count)
  })

  it('in every template of the app that shows a server list', () => {
    const repo = join(__dirname, '..', '..')
    const blind = vueFiles(join(repo, 'src')).filter((path) => blindEmptyPictures(readFileSync(path, 'utf8')).length > 0).map((path) => relative(repo, path))
    const excepted = Object.keys(NOT_A_SERVER_LIST)
    expect(blind.filter((path) => !excepted.includes(path))).toEqual([])
    expect(excepted.filter((path) => !blind.includes(path)).map((path) => `not a server list: ${path}`)).toEqual([])
  })
})
