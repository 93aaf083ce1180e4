/*
 * Both suites share one harness; only the openers record figures.
 */
import { describeOpeners, describeSheets, SIGNED_OUT_STARTS, useSweep } from './sweep'

useSweep('sheets')
describeOpeners([{ name: 'the openers of the sign-in pages', user: null, starts: SIGNED_OUT_STARTS }])
describeSheets()
