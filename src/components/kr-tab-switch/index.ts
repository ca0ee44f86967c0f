export { default } from './kr-tab-switch.vue'
export { underlineOffset, type Tab, type TabSwitchLook } from './tabs'
