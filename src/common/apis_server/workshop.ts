import { built, map, queryGet } from './endpoint'

// "//api/workshop/…": factory buildings for rent, their applications and leases.

export const workshop = {
  getWorkshopList: queryGet('getWorkshopList'),
  getWorkshopListToEnterprise: queryGet('getWorkshopListToEnterprise'),
  getWorkshopListToUser: queryGet('getWorkshopListToUser'),
  getWorkshopInfo: built('getWorkshopInfo', (workshopId: number) => ({ id: workshopId })),
  setWorkshopInfo: map('setWorkshopInfo'),
  delWorkshopInfo: map('delWorkshopInfo'),
  /** Agrees to (status 1) or refuses (2) an application. */
  setEnterpriseStatus: map('setEnterpriseStatus'),
  /** The lease order. */
  setEnterpriseId: map('setEnterpriseId'),
}
