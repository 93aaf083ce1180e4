/** The web build's maps: the simulated sheets over the known places. Loads the first time a page opens one. */
import { createMaps, type Maps, type MapsEnv } from './maps'
import MapPickerSheet from './MapPickerSheet.vue'
import MapViewSheet from './MapViewSheet.vue'
import { PLACES } from '@/shared/mapPlaces'
import { openSheet } from './sheet'

export function createWebMaps(env: { document: Document } & Pick<MapsEnv, 'locate' | 'reverseGeocode'>): Maps {
  return createMaps({
    locate: env.locate,
    reverseGeocode: env.reverseGeocode,
    places: PLACES,
    showPicker: (props) => openSheet(env.document, MapPickerSheet, props),
    showView: (props) => openSheet(env.document, MapViewSheet, props),
  })
}
