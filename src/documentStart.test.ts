/*
 * Runs the document's early start against a fake browser and checks what it sends, keeps and
 * preloads. `setup` records request and picture addresses in the order they are asked for. The
 * requests follow the position asynchronously, so the tests poll for them instead of reading the
 * lists at once. The exact address matters because it is the key under which the app later finds
 * an answer.
 */
import { describe, expect, it } from 'vitest'
import { startDocument, type DocumentStartEnv } from './documentStart'

/** By Green Lake in Kunming, WGS-84. */
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }
/**
 * Room 1 lists two pictures and only the first is its cover, room 2 has an address that must not
 * be fetched, and room 3 lies beyond the first two cards.
 */
const ROOMS = [
  { RoomID: 1, RoomPhotoUrl: '/pictures/rooms/room-01.svg,/pictures/rooms/room-02.svg' },
  { RoomID: 2, RoomPhotoUrl: 'javascript:alert(1)' },
  { RoomID: 3, RoomPhotoUrl: 'https://pictures.example/room-03.jpg' },
]

/**
 * With `position` false the navigator has no `geolocation` at all, which differs from a position
 * request that fails.
 */
function setup(stored: Record<string, string> = {}, { position = true, rooms = ROOMS as unknown[] } = {}) {
  const sent: string[] = []
  const pictures: string[] = []
  const env: DocumentStartEnv = {
    navigator: position ? { geolocation: { getCurrentPosition: (ok) => ok({ coords: CUIHU } as GeolocationPosition) } } : {},
    fetch: async (url) => {
      sent.push(url)
      const returnData = url.includes('GetaroundHomestay') ? rooms : { CityName: '昆明' }
      return new Response(JSON.stringify({ boolResult: true, returnData, returnMsg: '' }))
    },
    localStorage: () => ({ getItem: (key: string) => stored[key] ?? null }) as Storage,
    actions: 'https://rv.example/api',
    origin: 'https://app.example',
    fetchPicture: (address) => pictures.push(address),
  }
  return { start: startDocument(env), sent, pictures }
}

const field = (url: string | undefined, name: string) => new URL(url ?? '').searchParams.get(name)

describe('the document\'s start', () => {
  it.each([
    ['nobody signed in', {}, '0'],
    ['the guest signed in', { 'ruvana:temp_isLogin': '"true"', 'ruvana:local_user_UserID': '1' }, '1'],
    ['a stored id that is no id', { 'ruvana:temp_isLogin': '"true"', 'ruvana:local_user_UserID': '{"id":1}' }, ''],
  ])('asks for the city and the rooms around the phone in GCJ-02 with %s, keeping each answer for the app', async (_who, stored, userId) => {
    const { start, sent } = setup(stored)
    await expect.poll(() => sent.length).toBe(2)
    const [city, rooms] = sent
    expect(city).toBe('https://rv.example/api/WebApiRVApp/GetCurrentAddress?district=%E4%BA%94%E5%8D%8E%E5%8C%BA&cityCode=530100')
    expect(field(rooms, 'CreateUserID')).toBe(userId)
    // Unshifted WGS-84 coordinates would give a difference of 0; 0.001 degrees of latitude is
    // roughly 110 metres.
    expect(Math.abs(Number(field(rooms, 'latitude')) - CUIHU.latitude)).toBeGreaterThan(0.001)
    expect([...start.early.keys()]).toEqual(sent)
    expect(await start.fix).toMatchObject({ coords: CUIHU })
  })

  it('fetches the covers the first two cards draw, and no other', async () => {
    const { pictures } = setup()
    await expect.poll(() => pictures).toEqual(['/pictures/rooms/room-01.svg'])
  })

  it('asks for nothing without a position to ask for', async () => {
    const { start, sent } = setup({}, { position: false })
    await Promise.resolve()
    expect({ fix: start.fix, sent }).toEqual({ fix: undefined, sent: [] })
  })
})
