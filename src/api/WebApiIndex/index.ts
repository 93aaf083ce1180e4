/** Help questions. */
import * as help from './help'

export const WebApiIndex = { ...help }
