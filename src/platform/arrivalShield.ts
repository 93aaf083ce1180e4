/**
 * How long a page that has just come on top takes no taps: the rest of a double tap that
 * opened it (or went back to it) would otherwise land on whatever it draws under the finger.
 * The simulated sheets take the same time after they open.
 */
export const ARRIVAL_SHIELD_MS = 400
