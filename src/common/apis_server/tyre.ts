import { map } from './endpoint'

// "//api/tyre/…": the user's tyre-repair demands ("butai").

export const tyre = {
  butaiRelease: map('butaiRelease'),
  userbutaiDetails: map('butaiInfo'),
  butaiTyre: map('butaiEdit'),
  butaiList: map('butaiList'),
  butaiDelete: map('butaiDelete'),
}
