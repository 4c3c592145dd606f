import { Logic } from '@/framework/logic'

/** "/chat_report": the form holds no state and delivers nothing. */
export class ChatReportLogic extends Logic {}
