/**
 * The method each action is declared with in the app's contract (`src/api/`): the stand-in runs an action on that
 * method only. An upload is a POST.
 */
import type { AnyAction } from '../src/api/contract'
import { WebApiAccount } from '../src/api/WebApiAccount'
import { WebApiIndex } from '../src/api/WebApiIndex'
import { WebApiRVApp } from '../src/api/WebApiRVApp'
import { WebApiTOVAApp } from '../src/api/WebApiTOVAApp'

export type ActionMethod = 'GET' | 'POST'

const declared: Record<string, Record<string, AnyAction>> = { WebApiAccount, WebApiIndex, WebApiRVApp, WebApiTOVAApp }

const methods = new Map<string, ActionMethod>(Object.values(declared).flatMap((actions) => Object.values(actions).map((action) => [
  action.path,
  'upload' in action ? 'POST' : action.method.toUpperCase() as ActionMethod,
])))

/** The declared method of "/Service/Action", or undefined for an action the contract does not declare. */
export const declaredMethod = (actionPath: string): ActionMethod | undefined => methods.get(actionPath)
