export { default as EnterpriseTitleBar } from './EnterpriseTitleBar.vue'
export type { TitleBarForm } from './form'
/** `EnterpriseTitleBar::backButton`: the free-standing back control. */
export { default as EnterpriseTitleBarBackButton } from './TitleBackButton.vue'
export { default as WAppBar } from './WAppBar.vue'
