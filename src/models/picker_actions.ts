// The purposes the two pickers are opened for; the values are the names that travel in
// the route arguments (the first contact-picker purpose is spelled so).

/** The contact picker ("/select_contacts"). */
export const SelAction = {
  createGroup: 'CRATE_GROUP',
  addMember: 'ADD_MEMBER',
  forward: 'FORWARD',
  carte: 'CARTE',
  recommend: 'RECOMMEND',
} as const
export type SelAction = (typeof SelAction)[keyof typeof SelAction]

/** The purposes that check several friends; the others pick one and confirm it. */
export const isMultiChoice = (action: string): boolean => action === SelAction.createGroup || action === SelAction.addMember

/** The group-member picker ("/group_member_list"). */
export const OpAction = {
  DELETE: 'DELETE',
  ADMIN_TRANSFER: 'ADMIN_TRANSFER',
  GROUP_CALL: 'GROUP_CALL',
  AT: 'AT',
} as const
export type OpAction = (typeof OpAction)[keyof typeof OpAction]
