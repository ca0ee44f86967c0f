/** Where the shown value stands in its row. */
export type TextAlign = 'flex-start' | 'center' | 'flex-end'
