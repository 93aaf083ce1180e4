/** `call` and `upload` wired to the app's request wrapper and upload. */
import { network } from '@/platform/core'
import { ajax, baseURL } from '@/utils/api'
import { createCall, createUpload } from './call'

export const call = createCall(ajax)
export const upload = createUpload({ baseURL, uploadFile: network.uploadFile })
