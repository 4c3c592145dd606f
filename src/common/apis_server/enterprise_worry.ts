import { map } from './endpoint'

// "//api/enterpriseWorry/…": worry-free single-day hiring, the employer's side and the worker's.
// getEnterpriseWorryDetail and userApplyDepositShow send to actions of other names.

export const enterpriseWorry = {
  // the employer's recruitments
  addEnterpriseWorry: map('addEnterpriseWorry'),
  getEnterpriseWorryList: map('getEnterpriseWorryList'),
  getEnterpriseWorryDetails: map('getEnterpriseWorryDetails'),
  dalEnterpriseWorry: map('dalEnterpriseWorry'),

  // the employer's sign-ups
  userSingList: map('userSingList'),
  enterpriseUserTime: map('enterpriseUserTime'),
  enterpriseRefusedUserTime: map('enterpriseRefusedUserTime'),
  enterpriseSing: map('enterpriseSing'),
  enterpriseIgnoreSing: map('enterpriseIgnoreSing'),
  enterpriseUserjobs: map('enterpriseUserjobs'),
  enterpriseRefusedUserjobs: map('enterpriseRefusedUserjobs'),

  // the employer during and after the working day
  enterpriseDismissUser: map('enterpriseDismissUser'),
  enterpriseWorryApply: map('enterpriseWorryApply'),
  getEnterpriseWorryDetail: map('getEnterpriseWorryDetail'),
  enterpriseDepositDetails: map('enterpriseDepositDetails'),
  enterpriseDeposit: map('enterpriseDeposit'),
  enterpriseRefusedDeposit: map('enterpriseRefusedDeposit'),
  enterpriseEvaUser: map('enterpriseEvaUser'),
  enterpriseEvaUserDetails: map('enterpriseEvaUserDetails'),

  // the worker's side
  userEnterpriseWorryList: map('userEnterpriseWorryList'),
  getUserWorryDetails: map('getUserWorryDetails'),
  userSignWorry: map('userSignWorry'),
  userPayEnroll: map('userPayEnroll'),
  userWorryList: map('userWorryList'),
  userWorryCancelEnroll: map('userWorryCancelEnroll'),
  userWorryDetails: map('userWorryDetails'),
  userApplyDeposit: map('userApplyDeposit'),
  userApplyDepositShow: map('userApplyDepositShow'),
}
