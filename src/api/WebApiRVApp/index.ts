/** Homestays, rooms, orders, guests, reviews, favourites, notices, points, bills, wallet. */
// The discovery actions by name: the first screen carries that module, and a namespace of it would bring the
// bundler's namespace helper (a file of its own) along with it.
import {
  AddMemberCollection, ChoiceGainHomestay, ExistsMemberCollection, GetaroundHomestay, GetaroundRommDetailed, GetcCooseArea,
  GetCurrentAddress, GetEvaluateRoom, GetWholeHomestay, SearchHomestay,
} from './discovery'
import type * as discoveryModule from './discovery'
import * as booking from './booking'
import * as member from './member'
import * as orders from './orders'
import * as host from './host'

// Typed as the module: the compiler names an action left out here.
const discovery: typeof discoveryModule = {
  GetCurrentAddress, GetaroundHomestay, ChoiceGainHomestay, SearchHomestay, GetcCooseArea, GetaroundRommDetailed, GetWholeHomestay,
  GetEvaluateRoom, ExistsMemberCollection, AddMemberCollection,
}

export const WebApiRVApp = { ...discovery, ...booking, ...member, ...orders, ...host }
