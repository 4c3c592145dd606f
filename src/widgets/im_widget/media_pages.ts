// The pages that open message media are the chat kit's gallery, video player and file page.
export { kitMediaPages as defaultMediaPages } from '@chat_kit/media_pages'
