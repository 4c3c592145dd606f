/*
 * Loads the banks on opening and again on each search, keeps the one chosen, and closes the route
 * with its name and id. Searches run through LatestOnly inside the loading view, so a late reply
 * cannot replace a newer list.
 */
import { Logic } from '@/framework/logic'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { ask, readFailure, say } from '@/framework/reply'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull, asList, asMap, asStrOrNull, isMap } from '@/models/readers'

// The bank of the payee account: a searchable list of banks, one chosen, handed back by name and id.

export interface BankEntry {
  bank_alias_name: string | null
  bank_alias: number | null
}

const readBank = (v: unknown): BankEntry | undefined =>
  isMap(v) ? { bank_alias_name: asStrOrNull(v.bank_alias_name), bank_alias: asIntOrNull(v.bank_alias) } : undefined

export class BankNameListLogic extends Logic {
  banks: BankEntry[] = []
  chosenBankName: string | null = null
  chosenBankId: number | null = null
  /** A newer search drops the reply of the one before. */
  private readonly searches = new LatestOnly()

  override onReady(): void {
    void this.onTapSearch()
  }

  /**
   * Null means a failure that has already been said; an empty array is an accepted reply without
   * banks.
   */
  async bankAliasList(name: string | null): Promise<BankEntry[] | null> {
    const outcome = await ask(() => ApiServer.bankAliasList({ bank_type: name }))
    if (outcome.kind !== 'accepted') {
      say(outcome, this)
      return null
    }
    return asList(outcome.data.Info, readBank)
  }

  async onTapSearch({ name = null }: { name?: string | null } = {}): Promise<void> {
    // Cleared before asking, so a bank chosen from the old list cannot be confirmed while the new
    // one loads or after it fails.
    this.banks = []
    this.chosenBankName = null
    this.chosenBankId = null
    try {
      const list = await LoadingView.singleton.wrap(() => this.searches.run(() => this.bankAliasList(name)))
      if (list !== SUPERSEDED && list) this.banks = list
    } catch (e) {
      say(readFailure(e), this)
    }
  }

  choose(bank: BankEntry): void {
    this.chosenBankName = bank.bank_alias_name
    this.chosenBankId = bank.bank_alias
  }

  confirm(): void {
    // The id decides, not the name.
    if (this.chosenBankId === null) {
      refuse('请先选择银行', 'choice')
      return
    }
    // These keys are the ones RealNameLogic.applyBank reads.
    this.navigateBack({ bankName: this.chosenBankName, bankId: this.chosenBankId })
  }

  navigateBack(result: unknown): void {
    this.closeRoute(result)
  }
}
