/*
 * Repeat openings here may not send more requests than the first.
 */
import { describeOpeners, GUEST, GUEST_MEMBER_STARTS, useSweep } from './sweep'

useSweep('member')
describeOpeners([{ name: 'the guest\'s openers on the member tab', user: GUEST, starts: GUEST_MEMBER_STARTS }])
