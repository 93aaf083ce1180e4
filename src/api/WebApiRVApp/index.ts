/** Homestays, rooms, orders, guests, reviews, favourites, notices, points, bills, wallet. */
import * as discovery from './discovery'
import * as booking from './booking'
import * as member from './member'
import * as orders from './orders'
import * as host from './host'

export const WebApiRVApp = { ...discovery, ...booking, ...member, ...orders, ...host }
