/** The app-wide event the address form sends after a save, on which the address list searches again. */
export const ADDRESS_SAVED = 'mallAddressSaved'
