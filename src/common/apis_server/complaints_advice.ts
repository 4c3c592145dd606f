import { map } from './endpoint'

// "//api/complaintsAdvice/…": complaints and suggestions, and the enterprise's replies.

export const complaintsAdvice = {
  // a user's complaints and suggestions
  userEnterpriseList: map('userEnterpriseList'),
  addComplaints: map('addComplaints'),
  addAdvice: map('addAdvice'),
  userComplaintsList: map('userComplaintsList'),
  userAdviceDetails: map('userAdviceDetails'),

  // staff suggestions on the enterprise side
  enterpriseComplaintsListList: map('enterpriseComplaintsListList'),
  enterComplaintsListDetails: map('enterComplaintsListDetails'),
  enterpriseAdvice: map('enterpriseAdvice'),
}
