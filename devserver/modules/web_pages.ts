import { readFile } from 'node:fs/promises'
import { join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentTypeOf } from '../static'
import { raw, type HandlerContext, type RawReply, type StubModule } from '../types'
import { orders } from './order_control'
import { find, num, servicePage, str } from './business_kit'

// Outside pages that the app's web view opens (signing, verification, agreements):
// static files from devserver/fixtures/pages/, served under "/pages/"; the operator's static
// file host's "/casual/" pictures (the payee agreement) from its casual/ folder. The transfer's
// outside page (Alipay's, in the shells) shows the transfer order it was handed.

const root = resolve(fileURLToPath(new URL('../fixtures/pages/', import.meta.url)))

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A mobile as the transfer screen shows it: its first three and last two digits. */
const masked = (mobile: string): string => (mobile.length > 5 ? `${mobile.slice(0, 3)}${'*'.repeat(mobile.length - 5)}${mobile.slice(-2)}` : mobile)

/** The transfer order named by `order_no`: its payee, amount and number, and how the stub pays it. */
function transferPage({ state, query }: HandlerContext): RawReply {
  const order = find(orders(state), 'order_no', query.order_no ?? '')
  if (!order || str(order.kind) !== 'transfer') return servicePage('支付宝转账', '<h1>支付宝转账</h1><p id="transfer-missing">未找到该转账订单</p>')
  const payee = state.users.find((u) => String(u.id) === str(order.payee_id))
  const pay = `POST /__test/order/pay ${JSON.stringify({ order_id: order.order_id, type: str(order.type) })}`
  const rows: Array<[string, string, string]> = [
    ['transfer-payee', '收款人', `${payee?.username ?? ''}（${masked(payee?.mobile ?? '')}）`],
    ['transfer-amount', '转账金额', `¥${num(order.amount)}`],
    ['transfer-no', '订单编号', str(order.order_no)],
  ]
  return servicePage(
    '支付宝转账',
    '<h1>支付宝转账</h1><div id="transfer">' +
      rows.map(([id, label, value]) => `<div>${label}：<span id="${id}">${escapeHtml(value)}</span></div>`).join('') +
      `<p>桩服务不收款：<code id="transfer-pay">${escapeHtml(pay)}</code> 即支付此转账。</p></div>`,
  )
}

export const webPages: StubModule = {
  name: 'web_pages',
  setup({ route }) {
    const serve = (prefix: RegExp, dir: string) => async (ctx: HandlerContext) => {
      let name: string
      try {
        name = decodeURIComponent(ctx.path.replace(prefix, ''))
      } catch {
        return raw(400, 'bad path')
      }
      if (dir === root && name === 'webview_sample.html' && ctx.query.scene === 'transfer') return transferPage(ctx)
      const file = resolve(join(dir, name))
      // never outside its folder, whatever ".." the path holds
      if (name.includes('\0') || !file.startsWith(dir + sep)) return raw(404, 'not found')
      try {
        return raw(200, await readFile(file), { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' })
      } catch {
        return raw(404, 'not found')
      }
    }
    route('GET', '/pages/*', serve(/^\/+pages\/+/, root))
    route('GET', '/casual/*', serve(/^\/+casual\/+/, join(root, 'casual')))
  },
}
