/**
 * How long a page that has just come on top, or a sheet that has just opened, takes no taps: the rest
 * of a double tap that brought it would otherwise land on whatever it draws under the finger.
 */
export const ARRIVAL_SHIELD_MS = 400
