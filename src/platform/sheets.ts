/**
 * What the app's own sheets, drawers and pickers are drawn with (`@/platform/sheets`): the focus they take and give
 * back, the mask's name, picker columns as option buttons. An entry of its own, so that it loads with the first
 * sheet and not with the first screen.
 */
export { dialogFocus, MASK, popupElement, unlistPickerColumns } from './dialogFocus'
