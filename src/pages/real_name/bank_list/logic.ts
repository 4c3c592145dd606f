import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { ask, say } from '@/framework/reply'
import { LatestOnly } from '@/utils/latest'
import { asInt, asIntOrNull, asList, asMap, asStrOrNull, isMap } from '@/models/readers'

// The branch of the payee account: the branches of one bank in one city, searchable; the
// search text doubles as the chosen name, so a typed name is handed back as it stands.

export class BankListBean {
  bank_name: string | null = null
  line_num: number | null = null

  static fromJson(json: unknown): BankListBean | undefined {
    if (!isMap(json)) return undefined
    const b = new BankListBean()
    b.bank_name = asStrOrNull(json.bank_name)
    b.line_num = asIntOrNull(json.line_num)
    return b
  }

  toJson(): Record<string, unknown> {
    return { bank_name: this.bank_name, line_num: this.line_num }
  }
}

export class BankListLogic extends Logic {
  branches: BankListBean[] = []
  branchText = ''
  searchCityId = 0
  searchBankAlias = 0
  readonly routeArguments: Record<string, unknown> | null = navigator.arguments
  private readonly queries = new LatestOnly()

  override onReady(): void {
    const args = this.routeArguments ?? {}
    this.searchCityId = asInt(args.city_id)
    this.searchBankAlias = asInt(args.bank_alias)
    void this.bankList()
  }

  async bankList(): Promise<void> {
    this.branches = []
    const current = this.queries.begin()
    const outcome = await ask(() => ApiServer.bankList({ city_id: this.searchCityId, bank_name: this.branchText, bank_alias: this.searchBankAlias }))
    if (!current()) return
    // a refusal is said as every failure is, never passed over as no branches
    if (outcome.kind !== 'accepted') return say(outcome, this)
    this.branches = asList(outcome.data.Info, BankListBean.fromJson)
  }

  search(text: string): void {
    this.branchText = text
    void this.bankList()
  }

  choose(branch: BankListBean): void {
    this.branchText = branch.bank_name ?? ''
  }

  confirm(): void {
    this.closeRoute(this.branchText)
  }
}
