import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

// axe-core run inside the page on what a screen shows. Colour contrast is left out: the
// colours are the product's own.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface Finding {
  id: string
  impact: string
  nodes: string[]
}

/** The critical and serious findings inside `selector` (the whole document when none). */
export async function axeFindings(page: Page, selector?: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  return page.evaluate(async (selector) => {
    type AxeResult = { violations: Array<{ id: string; impact?: string | null; nodes: Array<{ target: unknown[] }> }> }
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResult> } }).axe
    const context = selector ? { include: [selector] } : document
    const result = await axe.run(context, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ id: v.id, impact: String(v.impact), nodes: v.nodes.slice(0, 4).map((n) => n.target.map(String).join(' ')) }))
  }, selector)
}
