/** A mainland mobile number as the server takes it: eleven digits, beginning 13, 14, 15, 17 or 18, nothing around them. */
export const isMobileNumber = (text: unknown): boolean => typeof text === 'string' && /^1[34578][0-9]{9}$/.test(text)
