import { map, none } from './endpoint'

// "//api/meal/…": contract packages and their orders, and the enterprise membership.

export const meal = {
  // contract packages and contract orders
  getMealList: none('getMealList'),
  enterpriseBuyMeal: map('enterpriseBuyMeal'),
  enterpriseMealList: map('enterpriseMealList'),
  enableContract: map('enableContract'),
  evaluateContract: map('evaluateContract'),
  getcontractNum: map('getcontractNum'),

  // membership
  getMembersList: none('getMembersList'),
  enterpriseBuyVip: map('enterpriseBuyVip'),
}
