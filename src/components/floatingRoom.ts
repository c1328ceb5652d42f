// How much room a list leaves below its last card for a button that floats over it, so the last
// card's own actions can be scrolled clear of the button.

/** The round add button: 110 high, 80 above the bottom, and a gap above it. */
export const ADD_BUTTON_ROOM = 'calc(220 * var(--rpx))'

/** Where the drag button rests, as a share of the window's height from the top. */
export const DRAG_BUTTON_REST = 0.72

/** The drag button at rest: everything from its top edge down, and a gap above it. */
export const DRAG_BUTTON_ROOM = `calc(${Math.round((1 - DRAG_BUTTON_REST) * 100)}vh + 20 * var(--rpx))`
