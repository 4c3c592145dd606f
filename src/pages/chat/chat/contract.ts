import { reactive } from 'vue'
import { navigator } from '@/framework/navigator'
import { toastFor, type Asker } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import type { ImMessage } from '@/models/im'
import { codeOf, refused, requestFailed } from '@/pages/jobs/request'
import { asInt, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import type { OneAtATime } from '@/utils/latest'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { readContractMessage } from '@/sdk_extension/message_manager'

// The contract exchange of a one-to-one chat: the initiator signs on the e-signature page
// and sends an "apply" message; the peer signs ("agree") or refuses ("refuse"). The server
// holds the flow; the messages carry its ids.

export type ContractStatus = 'apply' | 'agree' | 'refuse'

export interface ContractData {
  flow_id: string
  fileName: string
  contract_id: number
}

/** The custom message's data text, keys in the order the peers and the conversation list read. */
export function contractDataText(status: ContractStatus, d: ContractData): string {
  return JSON.stringify({ type: 'contract', status, data: { flow_id: d.flow_id, fileName: d.fileName, contract_id: d.contract_id } })
}


export const contractDataOf = (json: JsonMap): ContractData => {
  const d = asMap(json.data)
  return { flow_id: asStr(d.flow_id), fileName: asStr(d.fileName), contract_id: asInt(d.contract_id) }
}

export interface ContractCard {
  fileName: string
  /** The grey status line; empty on a card with buttons. */
  line: string
  /** "签署" and "拒绝": only a peer's "apply" in a one-to-one chat. */
  actions: boolean
  json: JsonMap
}

const LINES: Record<ContractStatus, [own: string, peer: string]> = {
  apply: ['已发送合同签署', ''],
  agree: ['已同意合同', '对方已同意合同'],
  refuse: ['已拒绝合同', '对方已拒绝合同'],
}

/** How a custom message draws: a card, or null for the empty box. */
export function contractCardOf(m: ImMessage, me: string | null, singleChat: boolean): ContractCard | null {
  const json = readContractMessage(m)
  const status = json?.status
  if (!json || (status !== 'apply' && status !== 'agree' && status !== 'refuse')) return null
  const own = !!me && m.sendID === me
  const fileName = asStr(asMap(json.data).fileName)
  return { fileName, line: LINES[status][own ? 0 : 1], actions: status === 'apply' && !own && singleChat, json }
}

/** What the server said of a received contract: its status, or why there is none yet. */
export type ReceivedStatus = number | 'asking' | 'unknown'

/**
 * A peer's "apply" card as the contract stands: "签署 / 拒绝" only while it waits for this
 * side (status 1, or a status that could not be read, which the tap asks again); once signed
 * or refused the card says so. Nothing while the first answer is out.
 */
export function receivedCardState(status: ReceivedStatus | undefined): { actions: boolean; line: string } {
  if (status === undefined || status === 'asking') return { actions: false, line: '' }
  if (status === 'unknown' || status === 1) return { actions: true, line: '' }
  if (status === 2) return { actions: false, line: LINES.agree[0] }
  if (status === -1) return { actions: false, line: LINES.refuse[0] }
  return { actions: false, line: '' }
}

/** What the exchange needs of its chat. */
export interface ContractChat extends Asker {
  readonly uid?: string
  readonly isSingleChat: boolean
  sendCustomMsg(data: string): Promise<boolean>
}

export const NO_CONTRACT_PEER = '无法给对方发送合同(群消息或对方未实名)'

/** A business request: the reply on code 0; a refusal or a request without a reply is shown, and null. */
async function ask(request: () => Promise<ReplyMap>, owner: Asker): Promise<ReplyMap | null> {
  let reply: ReplyMap
  try {
    reply = await request()
  } catch (e) {
    requestFailed(e, owner)
    return null
  }
  if (codeOf(reply) === 0) return reply
  refused(reply, true, owner)
  return null
}

export class ChatContract {
  /** The received contracts' statuses asked in this chat, by flow id. */
  readonly received = reactive(new Map<string, ReceivedStatus>())

  constructor(
    private readonly chat: ContractChat,
    /** The chat's one running exchange: a tap while one runs does nothing. */
    private readonly running: OneAtATime,
  ) {}

  async getUserInfoByMobile(mobile: string | null | undefined): Promise<JsonMap | null> {
    if (!mobile) return null
    const reply = await ask(() => ApiServer.getUserInfoByMobile(mobile), this.chat)
    return reply ? asMap(reply.data) : null
  }

  async selUserContractQualification(receiveId: number | null): Promise<string | null> {
    if (receiveId === null) return null
    return (await ask(() => ApiServer.selUserContractQualification({ receive_id: receiveId }), this.chat)) ? '' : null
  }

  async getCustomContractExecuteUrl(flowId: string | null): Promise<string | null> {
    const reply = await ask(() => ApiServer.getCustomContractExecuteUrl({ url_type: 2, flow_id: flowId }), this.chat)
    if (!reply) return null
    const url = asStr(asMap(reply.data).url)
    return url || null
  }

  /** Shown when refused or unanswered: after a signing the user must learn that its outcome is unknown. */
  async getContractStatus(initiator: boolean, flowId: string): Promise<JsonMap | null> {
    const reply = await ask(() => ApiServer.getContractStatus({ signatory: initiator ? 1 : 2, flow_id: flowId }), this.chat)
    return reply ? asMap(asMap(reply.data).data) : null
  }

  /** A received card shown: what became of its contract is asked once per chat. */
  watchReceived(flowId: string): void {
    if (!flowId || this.received.has(flowId)) return
    this.received.set(flowId, 'asking')
    void ApiServer.getContractStatus({ signatory: 2, flow_id: flowId })
      .then((reply) => this.received.set(flowId, codeOf(reply) === 0 ? asInt(asMap(asMap(reply.data).data).status, -1) : 'unknown'))
      .catch(() => this.received.set(flowId, 'unknown'))
  }

  async userRejectContract(contractId: number | null): Promise<string | null> {
    return (await ask(() => ApiServer.userRejectContract({ id: contractId }), this.chat)) ? '' : null
  }

  /** The signing page, then the flow's status as the asking side sees it. */
  private async signOn(flowId: string, initiator: boolean): Promise<number | null> {
    const url = await this.getCustomContractExecuteUrl(flowId)
    if (url === null || !this.chat.isOpen) return null
    await navigator.toNamed('/common_webview', { url, title: '合同' }).catch(() => undefined)
    const status = await this.getContractStatus(initiator, flowId)
    return status ? asInt(status.status, -1) : null
  }

  onTapContract(): Promise<unknown> {
    return this.running.run(async () => {
      if (!this.chat.isSingleChat) return
      const user = await this.getUserInfoByMobile(this.chat.uid)
      if (!user) return
      const id = typeof user.id === 'number' ? user.id : null
      if (id === null) {
        toastFor(this.chat, NO_CONTRACT_PEER)
        return
      }
      if ((await this.selUserContractQualification(id)) === null) return
      const result = await navigator.toNamed('/contract_file_info', { id, isUserContract: true }).catch(() => undefined)
      if (!isMap(result) || result.success !== true || !asStr(result.flow_id)) return
      const data: ContractData = { flow_id: asStr(result.flow_id), fileName: asStr(result.fileName), contract_id: asInt(result.contract_id) }
      const status = await this.signOn(data.flow_id, true)
      if (status === null) return
      if (status !== 1) {
        toastFor(this.chat, '合同签署失败')
        return
      }
      toastFor(this.chat, '合同签署成功')
      await this.chat.sendCustomMsg(contractDataText('apply', data))
    })
  }

  onTapContractSubmit(json: JsonMap): Promise<unknown> {
    return this.running.run(async () => {
      const data = contractDataOf(json)
      // a contract signed or refused since the card was drawn opens no signing page and is agreed once
      const before = await this.getContractStatus(false, data.flow_id)
      if (!before) return
      const now = asInt(before.status, -1)
      this.received.set(data.flow_id, now)
      if (now !== 1) return
      const status = await this.signOn(data.flow_id, false)
      if (status === null) return
      this.received.set(data.flow_id, status)
      if (status !== 2) {
        toastFor(this.chat, '合同签署失败')
        return
      }
      await this.chat.sendCustomMsg(contractDataText('agree', data))
    })
  }

  onTapContractRefuse(json: JsonMap): Promise<unknown> {
    return this.running.run(async () => {
      const answer = await showTipsAlter({ title: '拒绝', message: '是否拒绝签署该合同？', firstLabel: '取消', secondLabel: '确定' })
      if (answer !== '确定') return
      const data = contractDataOf(json)
      if ((await this.userRejectContract(data.contract_id)) === null) return
      this.received.set(data.flow_id, -1)
      await this.chat.sendCustomMsg(contractDataText('refuse', data))
    })
  }
}
