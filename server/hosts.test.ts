/*
 * Checks which Host headers count as naming a listening server. hostsOf turns an address and port
 * into a set of names, and namesServer looks a header up in it. The cases cover IPv4, bracketed
 * IPv6, port 80, a wildcard listener and an empty set.
 */
import { describe, expect, it } from 'vitest'
import { hostsOf, namesServer } from './hosts'

describe('the Host that names the stand-in', () => {
  it.each([
    { address: '127.0.0.1', port: 8080, names: ['127.0.0.1:8080', 'localhost:8080'], not: ['localhost', '127.0.0.1:80', 'evil.example:8080'] },
    { address: '::1', port: 8080, names: ['[::1]:8080', 'localhost:8080'], not: ['::1:8080', '127.0.0.1:8080'] },
    { address: '192.0.2.7', port: 80, names: ['192.0.2.7', '192.0.2.7:80'], not: ['localhost:80', 'localhost'] },
  ])('of a stand-in at $address port $port', ({ address, port, names, not }) => {
    // The family only completes the AddressInfo type; hostsOf reads just the address and the port.
    const hosts = hostsOf({ address, port, family: address.includes(':') ? 'IPv6' : 'IPv4' })
    for (const name of names) expect(namesServer(name, hosts), name).toBe(true)
    for (const name of not) expect(namesServer(name, hosts), name).toBe(false)
  })

  it('of a stand-in on every address takes the loopback one, and still no other name', () => {
    const hosts = hostsOf({ address: '0.0.0.0', port: 8080, family: 'IPv4' })
    expect(['127.0.0.1:8080', 'localhost:8080'].map((h) => namesServer(h, hosts))).toEqual([true, true])
    expect(namesServer('rebound.example:8080', hosts)).toBe(false)
  })

  it('is none before the stand-in listens', () => {
    expect(namesServer('127.0.0.1:8080', new Set())).toBe(false)
    // A request without a Host header is turned away even when the set is filled.
    expect(namesServer(undefined, hostsOf({ address: '127.0.0.1', port: 8080, family: 'IPv4' }))).toBe(false)
  })
})
