/**
 * A text with every half of a surrogate pair that stands alone replaced by U+FFFD: a server that cuts
 * texts at a UTF-16 length leaves them, and the URI encoding throws on them.
 */
export const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
