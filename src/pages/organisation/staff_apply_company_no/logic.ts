import { CompanySearchLogic, teamNumberQuery } from '../joining/company_search'

/** Joining an enterprise found by its team number. */
export class StaffApplyCompanyNoLogic extends CompanySearchLogic {
  protected query(text: string) {
    return teamNumberQuery(text)
  }
}
