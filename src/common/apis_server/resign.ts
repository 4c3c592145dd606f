import { map } from './endpoint'

// "//api/resign/…": the enterprises a worker belongs to and resignation requests.

export const resign = {
  userEnterpriseNumber: map('userEnterpriseNumber'),
  userOnJobEnterpriseList: map('userOnJobEnterpriseList'),
  userOnJob: map('userOnJob'),
  enterpriseUserOnJobList: map('enterpriseUserOnJobList'),
  enterpriseApprovalUserOnJob: map('enterpriseApprovalUserOnJob'),
}
