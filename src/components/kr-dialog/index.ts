export { default, dialogIcon, dialogIconColor, type DialogType } from './kr-dialog.vue'
