import { Logic } from '@/framework/logic'

export interface AuthenTile {
  id: string
  leftImage: string
  title: string
  rightImage: string
}

/** A sketch: two fixed kinds of certification, nothing sent. */
export class AuthenManagementLogic extends Logic {
  list: AuthenTile[] = [
    { id: '1', leftImage: '', title: '吊车认证', rightImage: '' },
    { id: '2', leftImage: '', title: '流动补胎认证', rightImage: '' },
  ]
}
