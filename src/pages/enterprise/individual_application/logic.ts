import { Logic } from '@/framework/logic'

export interface InputRow {
  title: string
  por: string
}

export interface ImageCard {
  image: string
  title: string
}

/** A sketch: three inputs and two ID-card pictures whose contents go nowhere. */
export class IndividualApplicationLogic extends Logic {
  readonly inputs: InputRow[] = [
    { title: '姓名', por: '请填写' },
    { title: '身份证号码', por: '请填写' },
    { title: '联系电话', por: '请填写' },
  ]
  readonly picture = {
    title: '身份证照片',
    child: [
      { image: '', title: '上传身份证正面' },
      { image: '', title: '上传身份证反面' },
    ] as ImageCard[],
  }
}
