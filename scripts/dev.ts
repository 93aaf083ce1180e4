// `npm run dev`: Vite with hot reload and the stand-in (seeded accounts, simulated payment) in one process.
import { createServer } from 'vite'
import { createStandIn } from '../server/app'
import { clockFromEnvironment } from '../server/clock'
import { standInMiddleware } from '../server/vitePlugin'

// The operator's server keeps China's days wherever it runs.
process.env.TZ ||= 'Asia/Shanghai'

const standIn = await createStandIn({ now: clockFromEnvironment().now })
const vite = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  plugins: [standInMiddleware(standIn)],
  server: { host: process.env.HOST || '127.0.0.1', port: Number(process.env.PORT || 5173) },
})
await vite.listen()
vite.printUrls()

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    Promise.all([vite.close(), standIn.close()]).then(() => process.exit(0), () => process.exit(1))
  })
}
