/** `call` wired to the app's request wrapper. */
import { ajax } from '@/utils/api'
import { createCall } from './call'

export const call = createCall(ajax)
