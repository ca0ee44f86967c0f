/**
 * Chooses a dialog's icon and its colour by type; unknown types look like 'confirm'.
 */
export type DialogType = 'confirm' | 'error' | 'warn'

export function dialogIcon(type: string): string {
  if (type === 'error') return 'clear'
  if (type === 'warn') return 'info-filled'
  return 'help-filled'
}

export function dialogIconColor(type: string): string {
  return type === 'error' ? 'var(--kr-danger)' : 'var(--kr-warning)'
}
