/** `call` wired to the app's request wrapper. */
import { ajax } from '@/api/ajax'
import { createCall } from './call'

export const call = createCall(ajax)
