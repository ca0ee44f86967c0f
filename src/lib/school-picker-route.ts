/** The app-wide event through which a picker page answers the page that opened it. */
export const SCHOOL_CALLBACK = 'school-callback'
