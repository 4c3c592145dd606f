import { map, queryGet, queryPost } from './endpoint'

// "//api/notice/…": banners, notices, configuration texts and searches.

/** Every configuration text the application asks for. */
export type ConfigKey =
  | 'policy'
  | 'service_agreement'
  | 'third_information'
  | 'app_permission'
  | 'user_help'
  | 'enterprise_help'
  | 'crane_help'
  | 'tyre_help'
  | 'company_name'
  | 'company_address'
  | 'service_mobile'
  | 'certification_person'
  | 'certification_explain'
  | 'contract_signing_instructions'
  | 'contract_statement'
  | 'vip_statement'
  | 'vip_unit_price'
  | 'through_member_description'
  | 'bond'
  | 'title_explain'
  | 'work_sign_rule'
  | 'max_deposit'
  | 'deposit_explain'
  | 'deposit_sign_up'
  | 'hesitate_time'
  | 'worry_agreement'
  | 'qualificate_crane'
  | 'qualificate_tyre'

export const notice = {
  getBannerList: map('getBannerList'),
  /** A null "keywords" goes as the bare key (the first load of the notice list). */
  getNoticeList: queryGet('getNoticeList', { bareNullKeys: true }),
  noticeDetails: queryPost('noticeDetails'),
  /** {name: ConfigKey}; the reply skips the central check, so an expired session keeps the default text. */
  getConfigInfo: map<{ name: ConfigKey }>('getConfigInfo', { raw: true }),
  homeSearch: map('homeSearch'),
  userShakeSearch: map('userShakeSearch'),
  enterpriseShakeSearch: map('enterpriseShakeSearch'),
}
