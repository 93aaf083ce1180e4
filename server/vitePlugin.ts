import type { AddressInfo } from 'node:net'
import type { Plugin } from 'vite'
import type { StandInServer } from './app'
import { SIMULATED_PAY_PATH } from './services/WebApiAccount/payment'

/** The addresses the stand-in answers; everything else is Vite's (the app's modules, hot reload). */
const STAND_IN_PREFIXES = ['/api/', '/uploads/', '/pictures/', SIMULATED_PAY_PATH]

/**
 * The stand-in inside Vite's dev server, answering its own addresses from the same origin, so the app's
 * relative server address and the payment sheet's same-origin check hold as they do under `npm start`.
 */
export function standInMiddleware(standIn: StandInServer): Plugin {
  const prefixes = standIn.controls ? [...STAND_IN_PREFIXES, '/__stand-in/'] : STAND_IN_PREFIXES
  return {
    name: 'stand-in-middleware',
    apply: 'serve',
    async configureServer(server) {
      await standIn.app.ready()
      // The stand-in takes the Host that names Vite's address, wherever Vite ends up listening.
      server.httpServer?.on('listening', () => {
        const address = server.httpServer?.address()
        if (address && typeof address === 'object') standIn.servesAt(address as AddressInfo)
      })
      server.middlewares.use((request, response, next) => {
        if (request.url && prefixes.some((prefix) => request.url!.startsWith(prefix))) standIn.app.routing(request, response)
        else next()
      })
    },
  }
}
