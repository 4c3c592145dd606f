import { map } from './endpoint'

// "//api/bank/…": banks, branches and bank regions for the payee form.

export const bank = {
  bankAliasList: map('bankAliasList'),
  bankList: map('bankList'),
  bankProvinceList: map('bankProvinceList'),
  bankCityList: map('bankCityList'),
  bankAreaList: map('bankAreaList'),
}
