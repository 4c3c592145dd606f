import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

export interface ManageEntry {
  id: number
  name: string
  sponsor: string
  players: string
  updateTime: string
  /** 0 being signed; anything else completed. */
  status: number
}

const samples = (): ManageEntry[] =>
  [0, 1, -1].map((status, i) => ({
    id: i + 1,
    name: '劳务派遣合同',
    sponsor: '杭州**人力资源有限公司',
    players: '宁波**物流有限公司',
    updateTime: '2026-12-20 09:30',
    status,
  }))

/** The contract overview: links to the received contracts and two sample lists. */
export class ContractManageLogic extends Logic {
  approvals: ManageEntry[] = []
  enterprises: ManageEntry[] = []

  override onReady(): void {
    this.approvals = samples()
    this.enterprises = samples()
  }

  navigatorToPage(): void {
    void navigator.toNamed('/contract_receive')
  }
}
