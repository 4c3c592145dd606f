import { map, multipart, queryGet } from './endpoint'
import { recompressImage } from './upload_image'

// "//api/esignature/…": contract files and signing flows, signing addresses, revoking and
// refusing, contract lists, the personal real-name check and the payee's merchant application.

export const esignature = {
  // contract files
  /** The stitched contract image (a local path or its bytes), re-encoded, under `fileName`. */
  getUploadUrl2: multipart('getUploadUrl', async (image: string | Blob, fileName: string) => [
    { name: 'file', file: await recompressImage(image), filename: fileName },
  ]),
  getFilesStatus: map('getFilesStatus'),

  // starting a signing flow
  judgeUserContractAuth: map('judgeUserContractAuth'),
  selUserContractQualification: map('selUserContractQualification'),
  createFlowOneStep: map('createFlowOneStep'),
  userCustomContract: map('userCustomContract'),
  getContractStatus: map('getContractStatus'),

  // signing and viewing addresses
  getExecuteUrl: map('getExecuteUrl'),
  getCustomContractExecuteUrl: map('getCustomContractExecuteUrl'),

  // revoking and refusing
  revokeContract: map('revokeContract'),
  revokeCustomContract: map('revokeCustomContract'),
  userRejectContract: map('userRejectContract'),

  // contract lists
  contractList: map('contractList'),
  userContractList: map('userContractList'),

  // personal real-name check
  personRealNameAuthInfo: map('personRealNameAuthInfo'),
  personRealNameAuthStatus: map('personRealNameAuthStatus'),
  personAliCertdocCertverify: map('personAliCertdocCertverify'),
  aliPersonRealNameAliAuth: map('aliPersonRealNameAliAuth'),
  ePersonRealNameAliAuth: map('ePersonRealNameAliAuth'),

  // payee verification and merchant application
  personRealNameAuth: map('personRealNameAuth'),
  getYsPayWxShopApplyStatus: queryGet('getYsPayWxShopApplyStatus'),
}
