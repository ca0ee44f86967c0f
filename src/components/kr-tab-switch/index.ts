export { default, underlineOffset, type Tab, type TabSwitchLook } from './kr-tab-switch.vue'
