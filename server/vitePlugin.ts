import type { Plugin } from 'vite'
import type { StandInServer } from './app'
import { SIMULATED_PAY_PATH } from './services/WebApiAccount/payment'

/** The addresses the stand-in answers; everything else is Vite's (the app's modules, hot reload). */
const STAND_IN_PREFIXES = ['/api/', '/uploads/', '/pictures/', '/__stand-in/', SIMULATED_PAY_PATH]

function isStandInAddress(url: string): boolean {
  return STAND_IN_PREFIXES.some((prefix) => url.startsWith(prefix))
}

/**
 * The stand-in inside Vite's dev server, answering its own addresses from the same origin, so the app's
 * relative server address and the payment sheet's same-origin check hold as they do under `npm start`.
 */
export function standInMiddleware(standIn: StandInServer): Plugin {
  return {
    name: 'stand-in-middleware',
    apply: 'serve',
    async configureServer(server) {
      await standIn.app.ready()
      server.middlewares.use((request, response, next) => {
        if (request.url && isStandInAddress(request.url)) standIn.app.routing(request, response)
        else next()
      })
    },
  }
}
