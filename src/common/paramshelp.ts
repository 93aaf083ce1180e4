/** Fixed numbers and texts that pages send to the server or store. */

/** Operator's department, sent as DepartmentID. */
export const BASE_DepartmentID = 110
/** Operator's project, sent as DevPrjID. */
export const BASE_DevPrjID = 13

/** SMS code purposes, sent as veriflyTypeID / VeriflyTypeID. */
export const BASE_VERIFLYTYPEBREGIST = 1
export const BASE_VERIFLYTYPEBBAIND = 2
export const BASE_VERIFLYTYPEBFORGET = 3
export const BASE_VERIFLYTYPEModifyAssetsPsw = 4
export const BASE_VERIFLYTYPEBindingAlipay = 5
export const BASE_VERIFLYTYPEBindingWechat = 6
export const BASE_VERIFLYTYPEBindingBankCard = 7
export const BASE_VERIFLYTYPEOTHER = 8

/** Registration source, and the old-login kind of the password check. */
export const BASE_APPREGIST = 1

/** Sign-in kinds, stored as "loginProvider". */
export const BASE_LOGINPWD = 'pwd'
export const BASE_LOGINWEIXIN = 'weixin'
export const BASE_LOGINQQ = 'qq'
export const BASE_LOGINVERCODE = 'verCode'

export const VerifyType = Object.freeze({
  regist: BASE_VERIFLYTYPEBREGIST,
  bindPhone: BASE_VERIFLYTYPEBBAIND,
  forget: BASE_VERIFLYTYPEBFORGET,
  modifyAssetsPsw: BASE_VERIFLYTYPEModifyAssetsPsw,
  other: BASE_VERIFLYTYPEOTHER,
} as const)

const paramshelp = Object.freeze({
  BASE_DepartmentID,
  BASE_DevPrjID,
  BASE_VERIFLYTYPEBREGIST,
  BASE_VERIFLYTYPEBBAIND,
  BASE_VERIFLYTYPEBFORGET,
  BASE_VERIFLYTYPEModifyAssetsPsw,
  BASE_VERIFLYTYPEBindingAlipay,
  BASE_VERIFLYTYPEBindingWechat,
  BASE_VERIFLYTYPEBindingBankCard,
  BASE_VERIFLYTYPEOTHER,
  BASE_APPREGIST,
  BASE_LOGINPWD,
  BASE_LOGINWEIXIN,
  BASE_LOGINQQ,
  BASE_LOGINVERCODE,
})

export default paramshelp
