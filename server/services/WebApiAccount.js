// @ts-check

/** @type {import('../app.js').ServiceTable} */
export default {
  // The app asks this at launch (DevPrjID=13) to decide whether to offer an update.
  GetProgramServerVersion(_fields, ctx) {
    const { versioname, url, iosUrl } = ctx.data.version
    return ctx.ok({ versioname, url: ctx.absolute(url), iosUrl })
  },
}
