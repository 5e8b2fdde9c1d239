/** The home tab's cards on the first screen: their pictures load at once, ahead of the rest. */
export const FIRST_SCREEN_CARDS = 6
