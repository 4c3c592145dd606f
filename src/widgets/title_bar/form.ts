/**
 * Layouts of the title bar, chosen through its `form` prop.
 */
export type TitleBarForm = 'back' | 'searchTitle' | 'leftTitle' | 'chatTitle' | 'conversationTitle'
