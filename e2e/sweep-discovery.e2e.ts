/*
 * Guest opener bursts run on the harness that useSweep sets beforehand.
 */
import { describeOpeners, GUEST, GUEST_DISCOVERY_STARTS, useSweep } from './sweep'

useSweep('discovery')
describeOpeners([{ name: 'the guest\'s openers on the discover, village and messages tabs', user: GUEST, starts: GUEST_DISCOVERY_STARTS }])
