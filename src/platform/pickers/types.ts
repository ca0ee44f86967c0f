/** A column the user moved in an open multi-column picker. */
export interface ColumnMove {
  column: number
  /** the column's new position */
  value: number
}

export type PickerMode = 'date' | 'time'
