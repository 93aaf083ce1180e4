import type { Action, ProjectFields, UserIdField } from '../contract'
import type { BankCard } from '../records/wallet'

/** The user's bank cards. */
export const GetUserCard: Action<{ CreatedUserID: UserIdField } & ProjectFields, BankCard[]> = {
  path: '/WebApiAccount/GetUserCard',
  method: 'Get',
  form: true,
}

/** Binds a card: 16 to 20 digits. Answers the new card. */
export const AddUserCard: Action<{ CardCode: string; OpenBank: string; OpeningBranch: string; FullName: string } & ProjectFields & { CreateUserID: UserIdField }, BankCard> = {
  path: '/WebApiAccount/AddUserCard',
  method: 'Post',
  form: true,
}

/** Unbinds one of the user's cards. */
export const DeleteUserCard: Action<{ BankCardID: number; CreateUserID: UserIdField }, null> = {
  path: '/WebApiAccount/DeleteUserCard',
  method: 'Get',
  form: true,
}

/** Checks the funds password; a success allows one withdrawal shortly after. */
export const CheckAssetsPwdData: Action<{ UserID: UserIdField; AssetsPwd: string }, null> = {
  path: '/WebApiAccount/CheckAssetsPwdData',
  method: 'GET',
}
