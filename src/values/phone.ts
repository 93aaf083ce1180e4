/** A mobile number: 11 digits, "1", then 3, 4, 5, 7 or 8, then nine digits, with nothing around them. */
const PHONE_PATTERN = /^1[34578]\d{9}$/

export const isPhoneNumber = (text: unknown): boolean => typeof text === 'string' && PHONE_PATTERN.test(text)
