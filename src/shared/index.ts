/**
 * The data the app and the stand-in server both read: the same world on both sides, never the same rules.
 * The stand-in takes it from here; the app imports the two files themselves (`places` is on the first screen,
 * `mapPlaces` comes with the map picker), so that the places' names stay off the first screen.
 */
export { CITIES, type PlaceEntry } from './places'
export { PLACES } from './mapPlaces'
