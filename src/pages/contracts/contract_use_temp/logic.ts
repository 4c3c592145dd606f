/*
 * Fills entries with two fixed templates in onReady, without any request.
 */
import { Logic } from '@/framework/logic'

export interface TemplateEntry {
  name: string
  updateTime: string
}

/** The template list: two sample templates. */
export class ContractUseTempLogic extends Logic {
  entries: TemplateEntry[] = []

  override onReady(): void {
    this.getContractTempList()
  }

  getContractTempList(): void {
    // Pushes onto the existing array, so a second call would list both twice.
    this.entries.push({ name: '劳务派遣合同模板', updateTime: '2026-12-01 10:00' }, { name: '临时用工协议模板', updateTime: '2026-11-20 15:30' })
  }
}
