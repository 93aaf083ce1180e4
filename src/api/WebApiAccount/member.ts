import type { ProjectFields, UploadAction, UserIdField } from '../contract'

/** A new avatar as the file part "uploadFile"; the answer's data is the new picture's address. */
export const UpdateUserGravatarData: UploadAction<ProjectFields & { UserID: UserIdField }, string> = {
  path: '/WebApiAccount/UpdateUserGravatarData',
  upload: true,
}
