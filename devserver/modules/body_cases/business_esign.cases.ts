/*
 * Request bodies for uploading and signing contracts, withdrawing or refusing them, and proving a
 * person's identity, each with the fields its route declares. Cases that need earlier state build
 * it in `before`, either by seeding through a control path or by calling the preceding routes. The
 * identity steps form a chain: bank card factors first, then the Alipay step, then the one that
 * requires Alipay to have passed. Each later case replays the steps ahead of it, so none leans on
 * another case having run. Replayed calls use the shared factors, while the bodies spell out the
 * same values, so both must change together.
 */
import { drawPng } from '../../png'
import { CHEN, LI_NA, type BodyCases } from './case'

// Contracts and the real-name steps: the bodies the walks send. 陈静's factors are the ones the
// real-name walk types.
const FACTORS = { name: '陈静', mobile: '17722223333', idType: 'CRED_PSN_CH_IDCARD', idNumber: '330102199505060022', bankCardNo: '6214830571239876', bank_telephone_no: '17722223333' }

/**
 * Contract 452 serves three cases: LI_NA withdraws it as its sender, CHEN refuses it as its
 * receiver, and `revokeContract` names it as foreign beside enterprise 3's own 454. Withdrawing
 * and refusing both start from `signing` or `initiator_signed`, so 452 has to be in one of these
 * states when either case begins. Cases without `as` leave the caller to the default. The uploaded
 * picture is drawn on the spot, 4 by 4 pixels and all white, so no image file is needed beside the
 * code.
 */
export const CASES: BodyCases = {
  // the stitched contract picture, a file part with no field beside it
  'esignature/getUploadUrl': {
    body: {},
    files: { file: { name: 'image_123.jpg', type: 'image/png', text: new Uint8Array(drawPng(4, 4, () => [255, 255, 255])) } },
    declared: ``,
  },
  'esignature/getFilesStatus': {
    // Seeds a file under a fixed id instead of going through `getUploadUrl`, so the body can name
    // it without reading a reply. The id here and the body's `file_id` have to be the same string.
    // The arrow returns what `control` gives back, so a promise from it reaches whoever runs
    // `before`.
    before: (scope) => scope.control('/__test/esign/seed', { file_id: 'f-case-ready', user_id: 10001 }),
    body: { file_id: 'f-case-ready' },
    declared: `
      file_id: text ≤64
    `,
  },
  'esignature/createFlowOneStep': {
    // The same seed as for the file status, repeated because this case starts a flow from that
    // file and should not depend on the other having run. The file is seeded for user 10001 and
    // the receiver is 10004, in keeping with the check that another person is on the other side.
    // The empty `user_account_id` is allowed by `null empty`.
    before: (scope) => scope.control('/__test/esign/seed', { file_id: 'f-case-ready', user_id: 10001 }),
    body: { file_id: 'f-case-ready', business_scene: '刘洋仓储劳务合同', user_account_id: '', user_id: 10004, enterprise_id: 3, work_interview_id: 235 },
    declared: `
      file_id: text ≤64
      business_scene: text ≤50
      user_account_id: text ≤64 null empty
      user_id: ref user
      enterprise_id: ref enterprise
      work_interview_id: int 0..
      check: another on the other side
      check: the receiver verified
    `,
    foreign: { enterprise_id: 5 },
  },
  'esignature/userCustomContract': {
    // Here the contract is between two people: `receive_id` takes the place of `user_id`, and no
    // enterprise or interview is named, so there is no enterprise to swap and no `foreign`. The
    // receiver, 10002, again differs from the 10001 the file is seeded for.
    before: (scope) => scope.control('/__test/esign/seed', { file_id: 'f-case-ready', user_id: 10001 }),
    body: { file_id: 'f-case-ready', business_scene: '装修帮工协议', user_account_id: 'b3c5d7e9f1a24b6c', receive_id: 10002 },
    declared: `
      file_id: text ≤64
      business_scene: text ≤50
      user_account_id: text ≤64 null empty
      receive_id: ref user
      check: another on the other side
      check: the receiver verified
    `,
  },
  'esignature/getExecuteUrl': {
    body: { req_type: 2, url_type: 0, flow_id: '5d41402abc4b2a76b9719d911017c592', enterprise_id: 3 },
    declared: `
      req_type: one_of 1|2
      url_type: one_of 0|1
      flow_id: text ≤2000
      enterprise_id: ref enterprise optional null
    `,
  },
  'esignature/getCustomContractExecuteUrl': {
    as: LI_NA,
    body: { url_type: 2, flow_id: '3f2b8a1c9d7e4f60a5b4c3d2e1f09876' },
    declared: `
      url_type: one_of 0|1|2
      flow_id: text ≤64
    `,
  },
  'esignature/revokeContract': {
    states: 'contract at id from signing|initiator_signed',
    body: { need_auth: true, enterprise_id: 3, id: 454 },
    declared: `
      need_auth: one_of false|true optional
      enterprise_id: ref enterprise
      id: ref enterprise_contract
    `,
    foreign: { enterprise_id: 5, id: 452 },
  },
  'esignature/revokeCustomContract': {
    states: 'contract at id from signing|initiator_signed',
    as: LI_NA,
    body: { id: 452 },
    declared: `
      id: ref contract_sent
    `,
    foreign: { id: 457 },
  },
  'esignature/userRejectContract': {
    states: 'contract at id from signing|initiator_signed',
    as: CHEN,
    body: { id: 452 },
    declared: `
      id: ref contract_received
    `,
    foreign: { id: 453 },
  },
  'esignature/personAliCertdocCertverify': {
    as: CHEN,
    body: {
      name: '陈静',
      mobile: '17722223333',
      idType: 'CRED_PSN_CH_IDCARD',
      idNumber: '330102199505060022',
      bankCardNo: '6214830571239876',
      phone_type: 2,
      bank_telephone_no: '17722223333',
    },
    declared: `
      name: text ≤20
      mobile: text ≤11
      idType: one_of CRED_PSN_CH_IDCARD
      idNumber: text ≤30
      bankCardNo: text ≤30
      bank_telephone_no: text ≤11
      phone_type: one_of 1|2
      check: verified factors kept
      check: identity number not verified elsewhere
    `,
  },
  'esignature/aliPersonRealNameAliAuth': {
    as: CHEN,
    // Two things must be in place before the Alipay step: the bank card factors have been through
    // their own route, and an Alipay id is known for the user. The body then repeats the factors
    // unchanged, since the route checks that verified factors are kept; a digit altered in FACTORS
    // alone would make the two disagree.
    before: async (scope) => {
      // FACTORS holds six of the seven fields this route declares. `phone_type` is the seventh and
      // is not optional, so it is added in a fresh object, leaving the shared constant as it is
      // for the other calls. CHEN is passed here as well as in `as`, so the factors are sent by
      // the same account as the body.
      await scope.call('esignature/personAliCertdocCertverify', { ...FACTORS, phone_type: 2 }, CHEN)
      // The same control path as for files, this time with a user and an Alipay id in place of
      // `file_id`. The body sends this same id and leaves out `auth_code` and `verify_id`, which
      // are optional. Change the id here and the body's `ali_user_id` has to change too.
      await scope.control('/__test/esign/seed', { user_id: 10005, ali_user_id: '2088102146225135' })
    },
    body: {
      name: '陈静',
      mobile: '17722223333',
      idType: 'CRED_PSN_CH_IDCARD',
      idNumber: '330102199505060022',
      bankCardNo: '6214830571239876',
      bank_telephone_no: '17722223333',
      ali_user_id: '2088102146225135',
      equipment_type: 2,
    },
    declared: `
      name: text ≤20
      mobile: text ≤11
      idType: one_of CRED_PSN_CH_IDCARD
      idNumber: text ≤30
      bankCardNo: text ≤30
      bank_telephone_no: text ≤11
      auth_code: text ≤64 optional null empty
      verify_id: text ≤64 optional null empty
      ali_user_id: text ≤32 optional null empty
      equipment_type: one_of 1|2
      check: verified factors kept
      check: identity number not verified elsewhere
    `,
  },
  'esignature/ePersonRealNameAliAuth': {
    as: CHEN,
    // the step after the Alipay one, which passed
    before: async (scope) => {
      // The chain starts again from the factors, since this case does not count on the two before
      // it. Awaiting each call keeps the order: factors, Alipay id, Alipay step.
      await scope.call('esignature/personAliCertdocCertverify', { ...FACTORS, phone_type: 2 }, CHEN)
      // This case uses a different Alipay id from the one before. It stands in three places, here,
      // in the next call and in the body, and all three must match. It has to be seeded before the
      // next call, which names it.
      await scope.control('/__test/esign/seed', { user_id: 10005, ali_user_id: '2088185858039704' })
      // The real route is called, not just seeded, because the body's route checks that the Alipay
      // step passed. FACTORS is used without `phone_type`, which this step does not declare, and
      // with `equipment_type`, which it requires. The body afterwards drops `equipment_type`, as
      // the last step has no such field.
      await scope.call('esignature/aliPersonRealNameAliAuth', { ...FACTORS, ali_user_id: '2088185858039704', equipment_type: 2 }, CHEN)
    },
    body: {
      name: '陈静',
      mobile: '17722223333',
      idType: 'CRED_PSN_CH_IDCARD',
      idNumber: '330102199505060022',
      bankCardNo: '6214830571239876',
      bank_telephone_no: '17722223333',
      ali_user_id: '2088185858039704',
    },
    declared: `
      name: text ≤20
      mobile: text ≤11
      idType: one_of CRED_PSN_CH_IDCARD
      idNumber: text ≤30
      bankCardNo: text ≤30
      bank_telephone_no: text ≤11
      auth_code: text ≤64 optional null empty
      verify_id: text ≤64 optional null empty
      ali_user_id: text ≤32 or whole optional null empty
      check: verified factors kept
      check: identity number not verified elsewhere
      check: the Alipay step passed
      check: a record user id is the caller
    `,
  },
  'esignature/personRealNameAuth': {
    as: CHEN,
    body: {
      agentAccountId: null,
      agreement: 'uploads/sign/10005-1.png',
      auth_type: null,
      bank_back: 'card-back.jpg',
      bank_card_no: '6214830571239876',
      bank_city: '杭州市',
      bank_front: 'card-front.jpg',
      bank_name: '招商银行股份有限公司杭州文三支行',
      bank_province: '浙江省',
      bank_telephone_no: '17722223333',
      bank_type: '招商银行',
      custid: null,
      e_account_id: null,
      enterprise_id: null,
      id: null,
      id_number: '330102199505060022',
      id_type: 'CRED_PSN_CH_IDCARD',
      identity_back: 'back.jpg',
      identity_front: 'front.jpg',
      identity_hold: 'hold.jpg',
      is_auth: null,
      is_yspay: null,
      merchant_no: null,
      mobile: '17722223333',
      name: '陈静',
      org_legal_id_number: null,
      org_legal_name: null,
      user_address: '西湖区',
      user_city: '杭州市',
      user_id: null,
      user_province: '浙江省',
      usercode: null,
      contactsEmail: 'chenjing@example.com',
      legal_cert_initial: '20261229',
      legal_cert_expire: '20271229',
      is_yspay_wx_auth: null,
      is_wx_auth_success: null,
      wx_auth_apply_no: null,
      wx_thirdMercId: null,
      identity_front_cloud: 'http://127.0.0.1/bucket/uploads/20261229/10005_front_my8c18qx02sd3w.jpg',
      identity_back_cloud: 'http://127.0.0.1/bucket/uploads/20261229/10005_back_my8c19w403lvjf.jpg',
      identity_hold_cloud: 'http://127.0.0.1/bucket/uploads/20261229/10005_hold_my8c1am204j85z.jpg',
      bank_front_cloud: 'http://127.0.0.1/bucket/uploads/20261229/10005_card-front_my8c1h4v05anzl.jpg',
      bank_back_cloud: 'http://127.0.0.1/bucket/uploads/20261229/10005_card-back_my8c1hv6061hrh.jpg',
      agreement_cloud: 'http://127.0.0.1/bucket/sign/10005-1.png',
    },
    declared: `
      auth_type: int optional null
      enterprise_id: int optional null
      id: int optional null
      is_auth: int optional null
      is_yspay: int optional null
      user_id: int optional null
      is_yspay_wx_auth: int optional null
      is_wx_auth_success: int optional null
      agentAccountId: text ≤200 optional null empty
      agreement: text ≤200 optional null empty
      bank_back: text ≤200 optional null empty
      bank_card_no: text ≤200 optional null empty
      bank_city: text ≤200 optional null empty
      bank_front: text ≤200 optional null empty
      bank_name: text ≤200 optional null empty
      bank_province: text ≤200 optional null empty
      bank_telephone_no: text ≤200 optional null empty
      bank_type: text ≤200 optional null empty
      custid: text ≤200 optional null empty
      e_account_id: text ≤200 optional null empty
      id_number: text ≤200 optional null empty
      id_type: text ≤200 optional null empty
      identity_back: text ≤200 optional null empty
      identity_front: text ≤200 optional null empty
      identity_hold: text ≤200 optional null empty
      merchant_no: text ≤200 optional null empty
      mobile: text ≤200 optional null empty
      name: text ≤200 optional null empty
      org_legal_id_number: text ≤200 optional null empty
      org_legal_name: text ≤200 optional null empty
      user_address: text ≤200 optional null empty
      user_city: text ≤200 optional null empty
      user_province: text ≤200 optional null empty
      usercode: text ≤200 optional null empty
      contactsEmail: text ≤200 optional null empty
      legal_cert_initial: text ≤200 optional null empty
      legal_cert_expire: text ≤200 optional null empty
      wx_auth_apply_no: text ≤200 optional null empty
      wx_thirdMercId: text ≤200 optional null empty
      identity_front_cloud: text ≤500 optional null empty
      identity_back_cloud: text ≤500 optional null empty
      identity_hold_cloud: text ≤500 optional null empty
      bank_front_cloud: text ≤500 optional null empty
      bank_back_cloud: text ≤500 optional null empty
      agreement_cloud: text ≤500 optional null empty
      check: verified factors kept
      check: identity number not verified elsewhere
    `,
  },
}
