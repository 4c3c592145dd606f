import { map } from './endpoint'

// "//api/crane/…": the user's crane demands.

export const crane = {
  craneTypeList: map('craneTypeList'),
  craneRelease: map('craneRelease'),
  craneList: map('craneList'),
  craneDelete: map('craneDelete'),
}
