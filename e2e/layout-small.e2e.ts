/*
 * Runs the shared layout sweep at 320 × 568, with enlarged and default text.
 */
import { describeLayouts } from './layout'

describeLayouts('small', [
  ['320 × 568, minimum font 18 px', { screen: { width: 320, height: 568 }, minimumFontSize: 18 }],
  ['320 × 568', { screen: { width: 320, height: 568 } }],
])
