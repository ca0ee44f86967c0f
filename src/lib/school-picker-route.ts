/** The school picker that the filter bar's school element opens, and the event it answers through. */
export const SCHOOL_PICKER = '/pages-estate/school/school'

/** The app-wide event through which a picker page answers the page that opened it. */
export const SCHOOL_CALLBACK = 'school-callback'
