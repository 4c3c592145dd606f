import { map } from './endpoint'

// "//api/enterpriseOffer/…": quotes and orders of the crane and tyre-repair markets.

export const enterpriseOffer = {
  // demand lists for providers
  offerCraneList: map('offerCraneList'),
  offerRepairList: map('offerRepairList'),

  // demand details and quotes of a provider
  enterpriseCraneDetail: map('enterpriseCraneDetail'),
  enterpriseCraneOffer: map('enterpriseCraneOffer'),
  updateCraneOffer: map('updateCraneOffer'),
  educationOfferDetails: map('educationOfferDetails'),
  educationTyreOffer: map('educationTyreOffer'),
  updateOffe: map('updateOffe'),

  // quotes on the user's own demands
  userCraneOffer: map('userCraneOffer'),
  userChooseCraneOffer: map('userChooseCraneOffer'),
  userRefusedCraneOffer: map('userRefusedCraneOffer'),
  userViewEnterpriseOffer: map('userViewEnterpriseOffer'),
  userChooseOffer: map('userChooseOffer'),
  userRefusedTyreOffer: map('userRefusedTyreOffer'),

  // orders, payment, bills and evaluation
  userCraneDetails: map('userCraneDetails'),
  tyreOrderDetail: map('tyreOrderDetail'),
  userPayCraneOrder: map('userPayCraneOrder'),
  userPayTyreOrder: map('userPayTyreOrder'),
  userCraneOrderBill: map('userCraneOrderBill'),
  userTyreOrderBill: map('userTyreOrderBill'),
  userEvaluationCraneOrder: map('userEvaluationCraneOrder'),
  userEvaluationTyreOrder: map('userEvaluationTyreOrder'),
}
