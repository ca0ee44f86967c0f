export { default } from './kr-dialog.vue'
export { dialogIcon, dialogIconColor, type DialogType } from './dialog-icon'
