/*
 * Feeds plain values to the two pure functions of the review screen, with no page mounted and no
 * server. One table hands the card builder ever emptier records and checks its fallbacks. The
 * other hands the source chooser route queries and checks whether it asks the server or takes the
 * carried list.
 */
import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/platform'
import { reviewCard, reviewSource } from './Comment.logic'

const LOGO = '/logo.png'

describe('a review card', () => {
  it('reads "评" after the date and "房东回复:" right before the reply', () => {
    const card = reviewCard({ Gravatar: '/uploads/g.jpg', NickName: '小林', CreateDate: '2025-03-05', EvaluateContent: '安静', EvaluatePic: ['1.jpg'], HomestayReply: '谢谢' }, LOGO)
    expect(card).toEqual({ avatar: '/uploads/g.jpg', NickName: '小林', dateLine: '2025-03-05评', EvaluateContent: '安静', pictures: ['1.jpg'], replyLine: '房东回复:谢谢' })
  })

  it.each([
    { name: 'no reply, no pictures, no avatar', review: { Gravatar: '', HomestayReply: '', EvaluatePic: [] } },
    { name: 'missing and null fields', review: { EvaluatePic: null, HomestayReply: null } },
    { name: 'no record at all', review: null },
    { name: 'an avatar address the app does not draw', review: { Gravatar: 'javascript:alert(1)' } },
  ])('$name: the logo, no picture grid, no reply line', ({ review }) => {
    // Compares just the three fields with a fallback; the date line of an empty record would still
    // be "评" alone.
    expect(reviewCard(review, LOGO)).toMatchObject({ avatar: LOGO, pictures: [], replyLine: '' })
  })
})

describe('where the reviews come from', () => {
  const list = [{ NickName: 'a' }, { NickName: 'b' }]

  // A carried list wins even over a positive room number. '%7B%22x' decodes to unfinished JSON and
  // '%E5%8C' stops inside a three-byte character, so both end as an empty list instead of an
  // error.
  it.each([
    { query: { RoomID: '12', RoomEvaluateList: '' }, source: { ask: '12' } },
    { query: { RoomID: '12' }, source: { ask: '12' } },
    { query: { RoomID: '0', RoomEvaluateList: encodeURIComponent(JSON.stringify(list)) }, source: { reviews: list } },
    { query: { RoomID: '12', RoomEvaluateList: encodeURIComponent(JSON.stringify(list)) }, source: { reviews: list } },
    { query: { RoomID: '0', RoomEvaluateList: '' }, source: { reviews: [] } },
    { query: { RoomID: '0', RoomEvaluateList: '%7B%22x' }, source: { reviews: [] } },
    { query: { RoomID: '0', RoomEvaluateList: '%E5%8C' }, source: { reviews: [] } },
    { query: {}, source: { reviews: [] } },
  ])('$query', ({ query, source }) => {
    expect(reviewSource(query as PageQuery)).toEqual(source)
  })
})
