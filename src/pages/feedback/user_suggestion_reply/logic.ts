import { Logic } from '@/framework/logic'

/** The empty screen "投诉与建议" holds nothing. */
export class UserSuggestionReplyLogic extends Logic {}
