/*
 * Taps each action in bursts, resetting the stored rows before each.
 */
import { describeActions, useSweep } from './sweep'

useSweep('actions')
describeActions()
