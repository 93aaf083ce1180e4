/** One node of the area tree: provinces, each with its cities in `children`. */
export interface AreaNode {
  /** The name shown. */
  label: string
  /** The area id; a city's value is the AreasID the room lists send. */
  value: number
  children?: AreaNode[]
}

/** The server's city for a position. */
export interface CurrentArea {
  CityName: string
  CityID: number
}

/** A city's districts, as two parallel comma-joined lists. */
export interface DistrictChoice {
  /** District names joined by ",". */
  CityNameArray: string
  /** Their area ids joined by ",", in the same order. */
  CityIDArray: string
}
