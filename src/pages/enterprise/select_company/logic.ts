import { Logic } from '@/framework/logic'

/** A sketch: three fixed company rows. */
export class SelectCompanyLogic extends Logic {
  list = [
    { title: '杭州示例科技有限公司', isApply: '1' },
    { title: '杭州示例科技有限公司', isApply: '0' },
    { title: '杭州示例科技有限公司', isApply: '0' },
  ]
}
