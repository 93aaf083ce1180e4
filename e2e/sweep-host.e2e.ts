/*
 * Signed in as host, expects one stacked page per tap burst.
 */
import { describeOpeners, HOST, HOST_STARTS, useSweep } from './sweep'

useSweep('host')
describeOpeners([{ name: 'the host\'s openers', user: HOST, starts: HOST_STARTS }])
