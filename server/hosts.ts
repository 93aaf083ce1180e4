/**
 * The Host header a request must carry: an address the stand-in listens on, with its port. A page on another
 * site that makes its own name resolve to 127.0.0.1 (DNS rebinding) still sends its own name, and is turned away.
 */
import { isIP, type AddressInfo } from 'node:net'
import { networkInterfaces } from 'node:os'

const isLoopback = (ip: string) => ip === '::1' || ip.startsWith('127.') || ip === '::ffff:127.0.0.1'

/** This machine's addresses of one family, or of both. */
function localAddresses(family: 'IPv4' | 'both'): string[] {
  return Object.values(networkInterfaces()).flatMap((list) => list ?? [])
    .filter((i) => family === 'both' || i.family === 'IPv4').map((i) => i.address)
}

/** The Host values (lower case) that name a server listening at `address`; a loopback one is "localhost" too. */
export function hostsOf(address: AddressInfo): Set<string> {
  const { address: ip, port } = address
  // A wildcard listener is reached at any address of the machine ("::" takes IPv4 as well).
  const ips = ip === '0.0.0.0' ? localAddresses('IPv4') : ip === '::' ? localAddresses('both') : [ip]
  const names = new Set<string>()
  for (const one of ips) {
    names.add(isIP(one) === 6 ? `[${one.toLowerCase()}]` : one)
    if (isLoopback(one)) names.add('localhost')
  }
  const hosts = new Set<string>()
  for (const name of names) {
    hosts.add(`${name}:${port}`)
    // A browser leaves the default port out.
    if (port === 80) hosts.add(name)
  }
  return hosts
}

/** Whether a request's Host header names the server; none is known before it listens, so nothing does then. */
export const namesServer = (host: string | undefined, hosts: ReadonlySet<string>): boolean =>
  host !== undefined && hosts.has(host.trim().toLowerCase())
