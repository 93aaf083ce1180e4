/*
 * Runs the shared layout sweep on two larger phones with enlarged text.
 */
import { describeLayouts } from './layout'

describeLayouts('large', [
  ['375 × 812, minimum font 18 px', { minimumFontSize: 18 }],
  ['430 × 932, minimum font 18 px', { screen: { width: 430, height: 932 }, minimumFontSize: 18 }],
])
