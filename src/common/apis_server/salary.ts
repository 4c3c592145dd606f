import { map } from './endpoint'

// "//api/salary/…": the enterprise's pay-off lists and payment, and the worker's own pay.

export const salary = {
  longTimeWage: map('longTimeWage'),
  getCasualPieceSalaryList: map('getCasualPieceSalaryList'),
  getCasualTimeSalaryList: map('getCasualTimeSalaryList'),
  salaryAdjust: map('salaryAdjust'),
  enterpriseIsPayUser: map('enterpriseIsPayUser'),
  payUserSalary: map('payUserSalary'),
  getUserSalaryList: map('getUserSalaryList'),
  getUserCasualPieceSalaryList: map('getUserCasualPieceSalaryList'),
  getUserCasualTimeSalaryList: map('getUserCasualTimeSalaryList'),
}
