/** Extra profile information. */
import * as profile from './profile'

export const WebApiTOVAApp = { ...profile }
