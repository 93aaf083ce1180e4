/**
 * Stands in for the one key the picker takes from the picker group's module:
 * importing that module drags the group, tabs and carousel into every chunk
 * that draws a picker (see vite.config.ts). No page puts pickers in a group.
 */
export const PICKER_GROUP_KEY = Symbol('van-picker-group')
