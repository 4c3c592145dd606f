import { map } from './endpoint'

// "//api/work/…": job postings, search, sign-up, applicants and interview invitations.
// Five methods bear other names than their actions (list, info, enterpriseWorkList,
// delete, modify).

export const work = {
  // the enterprise's postings
  workRelease: map('workRelease'),
  workEdit: map('workModify'),
  companyPublishDetail: map('enterpriseWorkDetail'),
  companyPublishList: map('enterpriseWorkList'),
  enterpriseShelfWork: map('enterpriseShelfWork'),
  delPublist: map('enterprisedel'),

  // search, detail and the publisher's profile
  userGetWorkList: map('userGetWorkList'),
  getWorkInfo: map('getWorkInfo'),
  WorkList: map('companyUseList'),
  getWorkEnterpriseInfo: map('getWorkEnterpriseInfo'),

  // sign-up, my jobs and rating the employer
  userSignUpWork: map('userSignUpWork'),
  userWorkList: map('userWorkList'),
  userEvaluationEnterprise: map('userEvaluationEnterprise'),

  // applicants
  enterpriseUserWorkList: map('enterpriseUserWorkList'),
  enterpriseUserWorkInfo: map('enterpriseUserWorkInfo'),
  enterpriseRefuseUserWork: map('enterpriseRefuseUserWork'),

  // interview invitations, enterprise side
  enterpriseInviteUser: map('enterpriseInviteUser'),
  editEnterpriseInviteUser: map('editEnterpriseInviteUser'),
  enterpriseInviteList: map('enterpriseInviteList'),
  enterpriseInviteInfo: map('enterpriseInviteInfo'),
  enterpriseCancelInvite: map('enterpriseCancelInvite'),
  enterpriseHiredUser: map('enterpriseHiredUser'),
  enterpriseImproper: map('enterpriseImproper'),

  // interview invitations, worker side
  userWorkInterviewList: map('userWorkInterviewList'),
  userInviteInfo: map('userInviteInfo'),
  userAcceptInvite: map('userAcceptInvite'),
  userRefuseInvite: map('userRefuseInvite'),
}
