// @ts-check

/** @type {import('../app.js').ServiceTable} */
export default {}
