import { CompanySearchLogic, companyNameQuery } from '../joining/company_search'

/** Joining an enterprise found by its name. */
export class StaffApplyCompanyNameLogic extends CompanySearchLogic {
  protected query(text: string) {
    return companyNameQuery(text)
  }
}
