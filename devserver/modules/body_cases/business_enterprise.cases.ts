import { WANG, type BodyCases } from './case'

// The organisation, joining, permission groups, sub-accounts, profile and certification: the
// bodies the walks send, as 张伟 for 杭州云帆 (3) unless a case says otherwise.
export const CASES: BodyCases = {
  'enterprise/addDepart': {
    body: {
      enterprise_id: 3,
      department_name: '质量管理部',
      director: null,
      director_name: null,
      profile: null,
      dept_mobile: null,
      staff_num: null,
      pid: 0,
      depart_id: null,
      need_auth: false,
    },
    declared: `
      enterprise_id: ref enterprise
      department_name: text ≤30
      director: int 0.. optional null
      director_name: text ≤20 optional null empty
      profile: text ≤200 optional null empty
      dept_mobile: text ≤20 optional null empty
      staff_num: int 0.. optional null
      pid: int 0.. optional null
      depart_id: ref department optional null
      need_auth: one_of false|true optional
      check: director is 0 or of the enterprise
      check: pid is 0 or of the enterprise
    `,
    foreign: { enterprise_id: 5, depart_id: 21, pid: 21, director: 10010 },
  },
  'enterprise/delEnterpriseDepart': {
    body: { need_auth: false, enterprise_id: 3, depart_id: 14 },
    declared: `
      need_auth: one_of false|true optional
      enterprise_id: ref enterprise
      depart_id: ref department
      check: the department is empty
    `,
    foreign: { enterprise_id: 5, depart_id: 21 },
  },
  'enterprise/setDepartDirector': {
    body: { enterprise_id: 3, depart_id: 12, user_id: 10005, need_auth: false },
    declared: `
      enterprise_id: ref enterprise
      depart_id: ref department null
      user_id: ref staff_member
      need_auth: one_of false|true optional
    `,
    foreign: { enterprise_id: 5, depart_id: 21, user_id: 10010 },
  },
  'enterprise/editStaff': {
    body: { enterprise_id: 3, user_id: 10005, basic_salary: 5300.5, position: '质检组长' },
    declared: `
      enterprise_id: ref enterprise
      user_id: ref staff_member
      basic_salary: amount optional null
      position: text ≤30 optional empty
      need_auth: one_of false|true optional
    `,
    foreign: { enterprise_id: 5, user_id: 10010 },
  },
  'enterprise/addDepartStaff': {
    body: { enterprise_id: 3, depart_id: 13, user_ids: '10008', need_auth: false },
    declared: `
      enterprise_id: ref enterprise
      depart_id: ref department
      user_ids: ids staff_member 1..
      need_auth: one_of false|true optional
    `,
    foreign: { enterprise_id: 5, depart_id: 21, user_ids: '10010' },
  },
  'enterprise/moveDepartStaff': {
    body: { enterprise_id: 3, depart_id: 12, target_depart_id: 11, user_ids: '10005', need_auth: false },
    declared: `
      enterprise_id: ref enterprise
      depart_id: ref department
      target_depart_id: int 0..
      user_ids: ids staff_member 1..
      need_auth: one_of false|true optional
      check: target_depart_id is 0 or of the enterprise
    `,
    foreign: { enterprise_id: 5, depart_id: 21, target_depart_id: 21, user_ids: '10010' },
  },
  'enterprise/delEnterpriseStaff': {
    body: { need_auth: false, enterprise_id: 3, depart_id: 12, user_ids: '10006' },
    declared: `
      need_auth: one_of false|true optional
      enterprise_id: ref enterprise
      depart_id: int -1..
      user_ids: ids staff_member 1..
      check: not the main account
    `,
    foreign: { enterprise_id: 5, user_ids: '10010' },
  },
  'enterprise/userJoinEnterprise': {
    body: { need_auth: false, req_type: 2, user_id: 10004, enterprise_id: 3 },
    declared: `
      need_auth: one_of false|true optional
      req_type: one_of 1|2
      user_id: ref user
      enterprise_id: ref enterprise
    `,
    foreign: { enterprise_id: 5 },
  },
  'enterprise/staffApplyOperate': {
    states: 'join_application at apply_id from pending',
    body: { need_auth: false, operate_type: 1, enterprise_id: 3, apply_id: 301 },
    declared: `
      need_auth: one_of false|true optional
      operate_type: one_of 1|2
      enterprise_id: ref enterprise
      apply_id: ref join_apply
    `,
    foreign: { enterprise_id: 5 },
  },
  'enterprise/setEnterprisePersonnel': {
    body: { enterprise_id: 3, user_id: 10001, status: 1 },
    declared: `
      enterprise_id: ref enterprise
      user_id: ref user
      status: one_of 1|2
    `,
    foreign: { enterprise_id: 5 },
  },
  'enterprise/delEnterprisePersonnel': {
    body: { id: 501 },
    declared: `
      id: ref personnel
    `,
  },
  'enterprise/addDefineGroup': {
    body: {
      enterprise_id: 3,
      group_name: '招聘与账号',
      rule: '[{"id":100,"name":"招聘管理","route":"","is_choose":1,"branchArr":[{"id":101,"name":"招工管理","route":"/publish_list","is_choose":1,"branchArr":[]},{"id":102,"name":"人才报名","route":"/enterprise_use_list","is_choose":1,"branchArr":[]},{"id":103,"name":"面试邀约","route":"/interview_invitation","is_choose":1,"branchArr":[]},{"id":104,"name":"人才库","route":"/my_employment","is_choose":1,"branchArr":[]}]},{"id":200,"name":"组织管理","route":"","is_choose":1,"branchArr":[{"id":201,"name":"成员与部门","route":"member","is_choose":0,"branchArr":[]},{"id":202,"name":"新成员申请","route":"/staff_apply","is_choose":0,"branchArr":[]},{"id":203,"name":"分配账号","route":"/assign_account","is_choose":1,"branchArr":[]},{"id":204,"name":"离职申请","route":"/resign_application","is_choose":0,"branchArr":[]}]},{"id":300,"name":"考勤管理","route":"","is_choose":0,"branchArr":[{"id":301,"name":"考勤管理","route":"/clock_setting","is_choose":0,"branchArr":[]},{"id":302,"name":"办公审批","route":"/attendance_check_list","is_choose":0,"branchArr":[]},{"id":303,"name":"灵活打卡","route":"/free_clock_list","is_choose":0,"branchArr":[]}]},{"id":400,"name":"薪资管理","route":"","is_choose":0,"branchArr":[{"id":401,"name":"核对工作量","route":"/check_work","is_choose":0,"branchArr":[]},{"id":402,"name":"薪资统计","route":"/pay_count","is_choose":0,"branchArr":[]},{"id":403,"name":"发工资","route":"/pay_off","is_choose":0,"branchArr":[]},{"id":404,"name":"公司合同","route":"/enterpise_contract","is_choose":0,"branchArr":[]}]}]',
      need_auth: false,
    },
    declared: `
      enterprise_id: ref enterprise
      group_name: text ≤20
      rule: text ≤20000
      group_id: ref perm_group optional null
      need_auth: one_of false|true optional
      check: rules read
    `,
    foreign: { enterprise_id: 5 },
  },
  'enterprise/delDefineGroup': {
    // the sub-account 前台王晓 holds the group until it is given none
    before: async ({ call }) => void (await call('enterprise/enterpriseUpdateAcc', { enterprise_id: 3, acc_id: 601, name: '前台王晓', group_ids: '', group_name: '', mobile: '013700001111' })),
    body: { need_auth: false, enterprise_id: 3, id: 8 },
    declared: `
      need_auth: one_of false|true optional
      enterprise_id: ref enterprise
      id: ref perm_group
    `,
    foreign: { enterprise_id: 5 },
  },
  'enterprise/assignStaffRule': {
    body: { enterprise_id: 3, user_id: 10006, position: '部门主管', group_ids: '8', need_auth: false },
    declared: `
      enterprise_id: ref enterprise
      user_id: ref staff_member
      position: text ≤30
      group_ids: ids perm_group 1..
      need_auth: one_of false|true optional
      check: not to oneself
    `,
    foreign: { enterprise_id: 5, user_id: 10010 },
  },
  'enterprise/enterpriseChildAcc': {
    body: { enterprise_id: 3, name: '仓管赵强', mobile: '013700003333', password: 'Zq123456', re_password: 'Zq123456', group_ids: '8', group_name: '招聘专员' },
    declared: `
      enterprise_id: ref enterprise
      name: text ≤20
      mobile: text ≤12 /^01\\d{10}$/
      password: text ≤32
      re_password: text ≤32
      group_ids: ids perm_group optional empty
      group_name: text ≤200 optional null empty
      check: passwords agree
    `,
    foreign: { enterprise_id: 5 },
  },
  'enterprise/enterpriseUpdateAcc': {
    body: { enterprise_id: 3, acc_id: 601, name: '前台王晓晓', group_ids: '8', group_name: '招聘专员', mobile: '013700001111' },
    declared: `
      enterprise_id: ref enterprise
      acc_id: ref sub_account
      name: text ≤20
      mobile: text ≤12 /^01\\d{10}$/
      password: text ≤32 optional
      re_password: text ≤32 optional
      group_ids: ids perm_group optional empty
      group_name: text ≤200 optional null empty
      check: passwords agree
    `,
    foreign: { enterprise_id: 5 },
  },
  'enterprise/enterpriseDelAcc': {
    body: { enterprise_id: 3, acc_id: 602 },
    declared: `
      enterprise_id: ref enterprise
      acc_id: ref sub_account
    `,
    foreign: { enterprise_id: 5 },
  },
  'enterprise/setEnterpriseInfo': {
    body: {
      id: 3,
      enterprise_name: '杭州云帆人力资源有限公司',
      logo: 'http://127.0.0.1/bucket/logo/3.png',
      industry_id: 2,
      scale_id: 3,
      city_id: 179,
      address: '浙江省杭州市西湖区',
      address_details: '文三路259号昌地火炬大厦1号楼8层',
      lat: '30.2797',
      lng: '120.1283',
      introduction: '云帆人力专注制造业灵活用工与劳务派遣，服务杭州及周边200余家工厂。',
      album: 'http://127.0.0.1/bucket/album/3-1.jpg',
      is_authentication: 1,
      need_auth: false,
    },
    declared: `
      id: ref enterprise
      enterprise_name: text ≤50
      logo: text ≤500
      industry_id: ref industry optional null
      scale_id: ref scale optional null
      city_id: ref city or 0 optional null
      address: text ≤100 optional null empty
      address_details: text ≤100 optional null empty
      lat: num -90..90 optional null empty
      lng: num -180..180 optional null empty
      introduction: text ≤1000 optional null empty
      album: text ≤5000 optional null empty
      is_authentication: int optional null
      need_auth: one_of false|true optional
    `,
    foreign: { id: 5 },
  },
  'enterprise/setEnterpriseAuthInfo': {
    as: WANG,
    body: {
      id: null,
      enterprise_id: 5,
      bank_name: null,
      bank_person: null,
      bank_mobile: null,
      bank_account: '6217001540012345678',
      legal_person: '王芳',
      link_mobile: '15011112222',
      business_license: 'http://127.0.0.1/bucket/uploads/20261229/10003_licence.jpg',
      human_license: '',
      labor_license: '',
      name: '宁波港城物流有限公司',
      certNo: '91330206MA2H7K3L9X',
      legalRepCertNo: '330206199002143328',
      certType: 'CRED_ORG_USCC',
      legalRepCertType: 'CRED_PSN_CH_IDCARD',
      organizationType: null,
      is_human: 0,
      need_auth: false,
    },
    declared: `
      id: ref auth_info optional null
      enterprise_id: ref enterprise
      bank_name: text ≤50 optional null empty
      bank_person: text ≤20 optional null empty
      bank_mobile: text ≤20 optional null empty
      bank_account: text ≤30 /^\\d+$/
      legal_person: text ≤20
      link_mobile: text ≤20
      business_license: text ≤500
      human_license: text ≤500 optional null empty
      labor_license: text ≤500 optional null empty
      name: text ≤50
      certNo: text ≤30
      legalRepCertNo: text ≤30
      certType: one_of CRED_ORG_USCC|CRED_ORG_REGCODE
      legalRepCertType: one_of CRED_PSN_CH_IDCARD
      organizationType: one_of 1|2|99 optional null
      is_human: one_of 0|1 optional null
      need_auth: one_of false|true optional
    `,
    foreign: { id: 31, enterprise_id: 3 },
  },
  'enterprise/scanLoginEnterprise': {
    body: { unique_mark: 'pc-7f3a9c21', enterprise_id: '3' },
    declared: `
      unique_mark: text ≤100
      enterprise_id: text ≤12 /^-?\\d+$/
    `,
  },
  'enterprise/evaluateStaff': {
    body: { enterprise_id: 3, need_auth: true, user_id: 10005, ability_score: '4', attitude_score: '5', cooperation_score: '3', content: '' },
    declared: `
      enterprise_id: ref enterprise
      need_auth: one_of false|true optional
      user_id: ref user
      ability_score: int 0..5
      attitude_score: int 0..5
      cooperation_score: int 0..5
      content: text ≤500 empty
      check: not rating oneself
    `,
    foreign: { enterprise_id: 5, user_id: 10010 },
  },
  'enterprise/enterpriseBuyThroughMember': {
    body: { enterprise_id: 3, id: 1, pay_method: 3 },
    declared: `
      enterprise_id: ref enterprise
      id: ref through_package
      pay_method: one_of 3 optional
    `,
    foreign: { enterprise_id: 5 },
  },
}
