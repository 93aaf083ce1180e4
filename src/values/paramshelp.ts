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
export const BASE_VERIFLYTYPEOTHER = 8

/** Registration source, and the old-login kind of the password check. */
export const BASE_APPREGIST = 1

/** Sign-in kinds, stored as "loginProvider". */
export const BASE_LOGINPWD = 'pwd'
export const BASE_LOGINWEIXIN = 'weixin'
