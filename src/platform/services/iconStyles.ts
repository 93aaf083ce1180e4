/** Vant's icon font is most of its style sheets' weight; it is fetched the first time something shows an icon. */
let iconStyles: Promise<unknown> | undefined

export const loadIconStyles = () => (iconStyles ??= import('vant/es/icon/index.css').catch(() => (iconStyles = undefined)))
