/**
 * The signed-in user's record, as the sign-ins and the record refresh answer
 * it. The app stores every field it receives, one key per field.
 */
export interface UserRecord {
  /** The identity nearly every request carries (as UserID, CreateUserID, CreatedUserID, …). */
  UserID: number
  /** The account name: the phone number the account was registered with. */
  UserName: string
  /** The phone bound to the account; SMS codes for the funds password go here. */
  Phone: string
  /** Address of the avatar picture; "" when there is none. */
  Gravatar: string
  /** Sent back only with the phone-binding request. */
  Token: string
  /** The user kind: 1 member, 2 may set a funds password. */
  TwoUserType: number
  /** A funds password has been set. */
  IsSetDealPwd: boolean
  /** The user's own invitation code. */
  InvitationCode1: string
  /** Address of the picture of the user's invitation QR code. */
  Block1QRCode: string
  TrueName: string
  NickName: string
}

/** The answer of a WeChat or QQ sign-in. */
export interface OAuthLoginResult {
  /** The WeChat or QQ identity already belongs to an account. */
  BoolExistsUser: boolean
  /** That account's id; 0 when there is none. */
  UserID: number
  /** The server's number for the WeChat or QQ identity, which the phone binding sends back. */
  WeChatUserID: number
}
