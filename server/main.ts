import { createStandIn } from './app'
import { clockFromEnvironment } from './clock'

// The operator's server keeps China's days (booked days, the 13:00 rule) wherever it runs.
process.env.TZ ||= 'Asia/Shanghai'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8080)

// The test controls answer only when asked for: a started server for tests, never `npm start` alone.
const standIn = await createStandIn({ now: clockFromEnvironment().now, controls: process.env.STAND_IN_CONTROLS === '1' })
const { port: actualPort } = new URL(await standIn.listen(port, host))

// A wildcard address is not one a browser can open.
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
console.log(`Ruvana is running at http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${actualPort}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    standIn.close().then(() => process.exit(0), () => process.exit(1))
  })
}
