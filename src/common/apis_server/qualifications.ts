import { map } from './endpoint'

// "//api/qualifications/…": providers' qualification, their affiliation to enterprises,
// and the sub-accounts of a provider company.

export const qualifications = {
  // qualification of a provider
  userApplyCer: map('userApplyCer'),
  affDetails: map('affDetails'),
  qualifications: map('qualifications'),
  qualificationsUpdate: map('qualificationsUpdate'),

  // affiliation of providers to enterprises
  userAffList: map('userAffList'),
  enterpriseAffList: map('enterpriseAffList'),
  enterpriseAggerAff: map('enterpriseAggerAff'),
  enterpriseRefusedAff: map('enterpriseRefusedAff'),

  // sub-accounts of a provider company
  userDistriList: map('userDistriList'),
  userDistriAccount: map('userDistriAccount'),
}
