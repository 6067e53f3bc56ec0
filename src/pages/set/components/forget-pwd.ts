/** The forgotten-password road: the SMS step hands the checked number and code to this page. */
export const FORGET_PWD_PAGE = '/pages/set/forgetPwd'

export interface ForgetPwdHandOff {
  phone: string
  verifyCode: string
}
