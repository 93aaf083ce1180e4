/** What every account page says and sends the same way. */
import { showToast } from '@/platform'
import { BASE_DepartmentID, BASE_DevPrjID } from './paramshelp'

/** How long an account page shows a server's refusal. */
export const REFUSAL_MS = 3000

/** A toast without icon, for the runtime's default time unless told otherwise. */
export function say(text: string, duration?: number): void {
  showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}

/** The operator's department and project, as the account actions carry them. */
export const PROJECT = Object.freeze({ DepartmentID: BASE_DepartmentID, DevPrjID: BASE_DevPrjID })
