import { Translations, tr, type Locale } from '../framework/translations'

// The one key table of the app. Every locale we register points at this same
// object, so whatever locale is in force the texts are the Chinese ones.
const entries = {
  // Sign-in, registration and profile completion
  welcomeUse: '欢迎使用汐栎舟',
  welcomeHint: '汐栎舟让你的数据更安全',
  phoneNum: '手机号码',
  plsInputPhone: '请输入手机号码',
  pwd: '密码',
  plsInputPwd: '请输入密码',
  forgetPwd: '忘记密码',
  newUserRegister: '新用户注册',
  login: '登录',
  iReadAgree: '我已阅读并同意：',
  serviceAgreement: '《服务协议》',
  privacyPolicy: '《隐私权政策》',
  phoneOrPwdIsEmpty: '手机或密码不能为空',
  phoneOrPwdIsError: '手机或密码错误',
  nowRegister: '立即注册',
  verifyCodeSentToPhone: '验证码已发送至手机',
  plsInputCode: '请输入验证码',
  after: '后',
  resendVerifyCode: '重发验证码',
  sendVerifyCode: '发送验证码',
  plsSetupPwd: '请设置账号密码',
  pwdExplanation: '登录密码用于登录汐栎舟账号',
  pwdRule: '需6～20位字符',
  nextStep: '下一步',
  plsFullSelfInfo: '请完善个人信息',
  clickUpdateAvatar: '点击上传头像',
  yourName: '你的姓名',
  plsWriteRealName: '请填写真实姓名',
  enterApp: '进入汐栎舟',
  home: '汐栎舟',
  // Tabs and conversation-list actions
  contacts: '通讯录',
  mine: '我的',
  search: '搜索',
  top: '置顶',
  cancelTop: '取消置顶',
  remove: '移除',
  markRead: '标记为已读',
  // Chat input, message actions and chat settings
  album: '相册',
  camera: '拍摄',
  videoCall: '视频通话',
  picture: '图片',
  video: '视频',
  voice: '语音',
  location: '位置',
  file: '文件',
  carte: '名片',
  voiceInput: '语音输入',
  haveRead: '已读',
  unread: '未读',
  copy: '复制',
  delete: '删除',
  forward: '转发',
  reply: '回复',
  revoke: '撤回',
  multiChoice: '多选',
  translation: '翻译',
  download: '下载',
  chatSetup: '聊天设置',
  findChatHistory: '查找聊天记录',
  topContacts: '置顶联系人',
  notDisturb: '消息免打扰',
  complaint: '投诉',
  clearHistory: '清空聊天记录',
  selectByFriends: '按好友选',
  selectByGroup: '按架构选',
  draftText: '草稿',
  you: '你',
  revokeMsg: '撤回了一条消息',
  cancel: '取消',
  mergeForward: '合并转发',
  confirmSendTo: '确认发送给：',
  confirmSendCarte: '确定发送该名片到本聊天？',
  send: '发送',
  chatRecord: '聊天记录',
  // Calls
  callVoice: '语音通话',
  callVideo: '视频通话',
  waitingAcceptVoiceCall: '正在等待对方接听…',
  beInvitedVoiceCall: '邀请你进行语音通话…',
  waitingAcceptVideoCall: '正在等待对方接受邀请',
  beInvitedVideoCall: '邀请你进行视频通话…',
  callConnecting: '连接中…',
  convertVoice: '转到语音通话',
  switchCamera: '切换摄像头',
  hangup: '挂断',
  pickup: '接听',
  refuse: '拒绝',
  micOpen: '麦克风已开',
  speakerOpen: '扬声器已开',
  micClose: '麦克风已关',
  speakerClose: '扬声器已关',
  // Contacts, adding friends and groups, the mine menu
  newFriend: '新的好友',
  myFriend: '我的好友',
  myGroup: '我的群组',
  oftenContacts: '常用联系人',
  add: '添加',
  createAndJoinGroup: '创建和加入群聊',
  createGroup: '创建群聊',
  createGroupDescribe: '创建群聊，全面使用汐栎舟',
  joinGroup: '加入群聊',
  joinGroupDescribe: '与成员一起沟通协作',
  addFriend: '添加好友',
  addGroup: '添加群聊',
  searchDescribe: '通过用户ID号搜索添加',
  scan: '扫一扫',
  scanDescribe: '扫描二维码名片',
  newFriendApplication: '新的好友请求',
  accept: '接受',
  greet: '打招呼',
  addSuccessfully: '添加成功',
  addFailed: '添加失败',
  searchFriend: '搜索好友',
  myInfo: '我的信息',
  newsNotify: '新消息通知',
  accountSetup: '账号设置',
  aboutUs: '关于我们',
  logout: '退出登录',
  copySuccessfully: '复制成功',
  // Friend card, QR codes, friend requests and confirmations
  qrcode: '二维码',
  qrcodeTips: '扫一扫下面的二维码，添加我为好友',
  remark: '备注',
  idCode: 'ID号',
  recommendToFriends: '把他推荐给朋友',
  addBlacklist: '加入黑名单',
  relieveRelationship: '解除好友关系',
  sendMessage: '发消息',
  appCall: '汐栎舟电话',
  launchGroup: '发起群聊',
  myQrcode: '我的二维码',
  inviteScan: '邀请对方扫码，添加好友',
  scanQrcodeCarte: '扫描二维码名片',
  searchFriendNoResult: '无法找到该用户',
  searchPrefix: '搜索：',
  notAddSelf: '不能添加自己',
  friendVerify: '好友验证',
  sendFriendRequest: '发送添加好友申请',
  remarkName: '备注名',
  sendSuccessfully: '发送成功',
  sendFailed: '发送失败',
  friendRequests: '好友请求',
  acceptFriendRequests: '通过好友申请',
  setupRemark: '设置备注',
  remarkNotEmpty: '备注不能为空',
  save: '保存',
  saveSuccessfully: '保存成功',
  saveFailed: '保存失败',
  see: '查看',
  seeAllFriendRequests: '查看全部好友请求',
  areYouSureDelFriend: '确定删除好友吗？',
  areYouSureAddBlacklist: '确定将好友加入黑名单吗？',
  areYouSureClearAllHistory: '是否清空聊天记录？',
  sure: '确定',
  clearAll: '清空',
  // Group creation, group settings, leaving and log-out
  selectedNum: '已选择：%s人',
  confirmNum: '确定（%s/%s）',
  createGroupNameHint: '取个群名称方便后续搜索',
  groupMember: '群成员',
  completeCreation: '完成创建',
  xPerson: '%s人',
  avatar: '头像',
  nickname: '昵称',
  qrcodeCarte: '二维码名片',
  setupNickname: '设置昵称',
  groupSetup: '群聊设置',
  groupName: '群聊名称',
  groupAnnouncement: '群公告',
  groupPermissionTransfer: '群主管理权转让',
  myNicknameInGroup: '我在群里的昵称',
  groupQrcode: '群二维码',
  groupIDCode: '群ID号',
  seeChatHistory: '查看聊天记录',
  chatTop: '聊天置顶',
  quitGroup: '退出群聊',
  modifyGroupName: '修改群聊名称',
  modifyGroupNameHint: '修改群聊名称后，将在群内通知其他成员。',
  finished: '完成',
  plsEditGroupAnnouncement: '请编辑群公告',
  groupQrcodeTips: '扫一扫群二维码，立刻加入该群。',
  groupIDTips: '搜索群聊ID号，立刻加入该群。',
  copyGroupID: '复制群聊ID',
  modifyGroupUserNicknameHint: '昵称修改后，只会在此群内显示，群内成员都可以看见。',
  confirmDelMember: '确认要删除群成员吗？',
  confirmTransferGroupToUser: '确定将群主转让给：%s？',
  quitGroupHint: '退出群聊后，将不再接收此群聊信息。',
  quitGroupTransferPermissionHint: '您是群主，若想退出群聊，请先转让群主管理权。',
  searchGroupHint: '搜索：群组',
  iCreateGroup: '我创建的',
  iJoinGroup: '我加入的',
  scanQrcodeJoin: '扫码加入',
  scanQrCodeJoinHint: '扫描二维码名片加入群聊',
  idCodeJoin: 'ID号加入',
  idCodeJoinHint: '向管理员或团队成员询问编号',
  confirmLogout: '您确定要退出登录吗？',
  // Settings of the mine tab
  notDisturbModel: '勿扰模式',
  addMyMethod: '添加我的方式',
  blacklist: '通讯录黑名单',
  addMyMethodHint: '可以通过以下方式添加我',
  blacklistHint: '你将不再接收黑名单用户的任何消息。',
  removeBlacklistHint: '确定从黑名单移除吗？',
  goToRate: '去评分',
  checkVersion: '检查新版本',
  newFuncIntroduction: '新功能介绍',
  appServiceAgreement: '服务协议',
  appPrivacyPolicy: '汐栎舟隐私政策',
  copyrightInformation: '版权信息',
  confirmRecommendFriend: '确定推荐给该好友吗?',
  // Call records and group calls
  call: '通话',
  allCall: '所有通话',
  missedCall: '未接通话',
  incomingCall: '呼入',
  outgoingCall: '呼出',
  groupCallVideoInvite: '%s邀请你群视频通话',
  groupCallVoiceInvite: '%s邀请你群语音通话',
  xPersonGroupVideoCalling: '%s人正在视频通话中',
  xPersonGroupVoiceCalling: '%s人正在语音通话中',
  // Language, typing, downloads, saving and others
  languageSetup: '语言设置',
  language: '语言',
  english: '英文',
  chinese: '简体中文',
  followSystem: '跟随系统',
  typing: '正在输入...',
  startDownload: '开始下载',
  fileSaveToPath: '文件已保存至%s',
  picSaveToPath: '图片已保存至%s',
  videoSaveToPath: '视频已保存至%s',
  callX: '呼叫%s',
  sentSuccessfully: '发送成功',
  onlyTheOwnerCanModify: '只有群主能修改',
  // Form checks, e-mail registration and others
  plsInputPhoneAndPwd: '请输入手机号和密码',
  plsInputRightPhone: '请输入正确的手机号',
  plsUploadAvatar: '请上传头像',
  nameNotEmpty: '名字不能为空',
  pwdFormatError: '密码格式不正确',
  verifyCodeError: '验证码不正确',
  email: '邮箱',
  plsInputEmail: '请输入邮箱',
  phoneRegister: '手机号注册',
  emailRegister: '邮箱注册',
  plsInputRightEmail: '请输入正确的邮箱',
  verifyCodeSentToEmail: '验证码已发送至邮箱',
  clearSuccess: '清除成功',
  // Map applications offered for navigation
  googleMap: '谷歌地图',
  appleMap: 'Apple地图',
  baiduMap: '百度地图',
  amapMap: '高德地图',
  tencentMap: '腾讯地图',
  // Self-update dialog
  upgradeFind: '发现新版本',
  upgradeVersion: '检测到一个新的可用版本%s，你当前版本是%s',
  upgradeDescription: '更新说明：',
  upgradeIgnore: '忽略',
  upgradeLater: '稍后更新',
  upgradeNow: '立即更新',
  // Notifications
  notificationChannelName: '%s聊天消息',
  notificationChannelDescription: '来自%s的信息',
  notificationTitle: '您收到了一条新消息',
  notificationBody: '消息内容：.....',
  serviceChannelName: '%s后台进程',
  serviceChannelDescription: '保证app能收到信息',
  serviceNotificationBody: '正在运行...',
  // Joining groups and group applications
  notFindGroup: '无法找到该群组',
  groupIdJoin: '群ID号加入',
  groupIdJoinHint: '向管理员或群成员询问编号',
  searchUserDescribe: '通过用户ID号搜索添加',
  searchGroupDescribe: '通过群ID号搜索添加',
  applyJoin: '申请加入',
  enterGroup: '进入群聊',
  enterGroupVerify: '群聊验证',
  enterGroupHint: '发送入群申请申请',
  groupApplicationNotification: '群通知',
  applyReason: '申请理由：',
  approve: '同意',
  approved: '已同意',
  rejected: '已拒绝',
  passGroupApplication: '通过入群申请',
  rejectGroupApplication: '拒绝入群申请',
  defaultAvatar: '选择默认头像',
  noMore: '~已经到底啦~',
  // Online status
  online: '在线',
  offline: '离线',
  phoneOnline: '手机',
  pcOnline: '电脑',
  webOnline: 'Web',
  webMiniOnline: '小程序',
  // Message settings and account warning
  blockFriends: '屏蔽该好友',
  blockGroupMessages: '屏蔽群消息',
  groupMessageSettings: '群消息设置',
  friendMessageSettings: '好友消息设置',
  receiveMessageButNotPrompt: '接收消息但不提示',
  accountWarn: '警告!',
  accountException: '你的账号已在其他设备登录，请及时修改密码。',
  // Group administration and others
  inviteMember: '邀请群成员',
  removeMember: '移除群成员',
  groupOwner: '群主',
  groupAdmin: '管理员',
  announcementHint: '该公告会通知全部群成员，是否发布？',
  publish: '发布',
  more: '更多',
  iKnow: '我知道了',
  workbench: '工作台',
  // Call results, unsupported messages, personal details and password change
  callDuration: '通话时长 %s',
  cancelled: '已取消',
  cancelledByCaller: '对方已取消',
  rejectedByCaller: '对方已拒绝',
  unsupportedMessage: '暂不支持的消息类型',
  gender: '性别',
  birthday: '生日',
  man: '男',
  woman: '女',
  personalInfo: '个人资料',
  getVerificationCode: '获取验证码',
  setupNewPassword: '请设置新的账号密码',
  plsInputNewPassword: '请输入新密码',
  confirmModify: '确认修改',
}

export type StrKey = keyof typeof entries

export const keyTable: Readonly<Record<StrKey, string>> = Object.freeze(entries)

export class TranslationService extends Translations {
  private static fallback: Locale | undefined

  /** The locale whose table answers when the current locale has none for a key. */
  static get fallbackLocale(): Locale {
    if (!TranslationService.fallback) {
      TranslationService.fallback = Object.freeze({ languageCode: 'en', countryCode: 'US' })
    }
    return TranslationService.fallback
  }

  private static readonly byLocale: Record<string, Record<string, string>> = Object.freeze({
    en_US: keyTable,
    zh_CN: keyTable,
  })

  get keys(): Record<string, Record<string, string>> {
    return TranslationService.byLocale
  }
}

/**
 * Named accessors over the key table. Each one looks its key up under the
 * current locale at the moment of the call, so a locale change shows on the
 * next render. "cancel" and the online-status keys are read with tr() directly.
 */
export class StrRes {
  private constructor() {}

  static get welcomeUse(): string {
    return tr('welcomeUse')
  }
  static get phoneNum(): string {
    return tr('phoneNum')
  }
  static get plsInputPhone(): string {
    return tr('plsInputPhone')
  }
  static get pwd(): string {
    return tr('pwd')
  }
  static get plsInputPwd(): string {
    return tr('plsInputPwd')
  }
  static get forgetPwd(): string {
    return tr('forgetPwd')
  }
  static get newUserRegister(): string {
    return tr('newUserRegister')
  }
  static get login(): string {
    return tr('login')
  }
  static get iReadAgree(): string {
    return tr('iReadAgree')
  }
  static get serviceAgreement(): string {
    return tr('serviceAgreement')
  }
  static get privacyPolicy(): string {
    return tr('privacyPolicy')
  }
  static get nowRegister(): string {
    return tr('nowRegister')
  }
  static get verifyCodeSentToPhone(): string {
    return tr('verifyCodeSentToPhone')
  }
  static get plsInputCode(): string {
    return tr('plsInputCode')
  }
  static get after(): string {
    return tr('after')
  }
  static get resendVerifyCode(): string {
    return tr('resendVerifyCode')
  }
  static get plsSetupPwd(): string {
    return tr('plsSetupPwd')
  }
  static get pwdExplanation(): string {
    return tr('pwdExplanation')
  }
  static get pwdRule(): string {
    return tr('pwdRule')
  }
  static get nextStep(): string {
    return tr('nextStep')
  }
  static get plsFullSelfInfo(): string {
    return tr('plsFullSelfInfo')
  }
  static get clickUpdateAvatar(): string {
    return tr('clickUpdateAvatar')
  }
  static get yourName(): string {
    return tr('yourName')
  }
  static get plsWriteRealName(): string {
    return tr('plsWriteRealName')
  }
  static get enterApp(): string {
    return tr('enterApp')
  }
  static get contacts(): string {
    return tr('contacts')
  }
  static get search(): string {
    return tr('search')
  }
  static get top(): string {
    return tr('top')
  }
  static get cancelTop(): string {
    return tr('cancelTop')
  }
  static get remove(): string {
    return tr('remove')
  }
  static get markRead(): string {
    return tr('markRead')
  }
  static get album(): string {
    return tr('album')
  }
  static get camera(): string {
    return tr('camera')
  }
  static get picture(): string {
    return tr('picture')
  }
  static get video(): string {
    return tr('video')
  }
  static get voice(): string {
    return tr('voice')
  }
  static get location(): string {
    return tr('location')
  }
  static get file(): string {
    return tr('file')
  }
  static get carte(): string {
    return tr('carte')
  }
  static get copy(): string {
    return tr('copy')
  }
  static get delete(): string {
    return tr('delete')
  }
  static get reply(): string {
    return tr('reply')
  }
  static get revoke(): string {
    return tr('revoke')
  }
  static get chatSetup(): string {
    return tr('chatSetup')
  }
  static get topContacts(): string {
    return tr('topContacts')
  }
  static get notDisturb(): string {
    return tr('notDisturb')
  }
  static get complaint(): string {
    return tr('complaint')
  }
  static get clearHistory(): string {
    return tr('clearHistory')
  }
  static get selectByFriends(): string {
    return tr('selectByFriends')
  }
  static get draftText(): string {
    return tr('draftText')
  }
  static get you(): string {
    return tr('you')
  }
  static get revokeMsg(): string {
    return tr('revokeMsg')
  }
  static get confirmSendTo(): string {
    return tr('confirmSendTo')
  }
  static get confirmSendCarte(): string {
    return tr('confirmSendCarte')
  }
  static get send(): string {
    return tr('send')
  }
  static get chatRecord(): string {
    return tr('chatRecord')
  }
  static get callVoice(): string {
    return tr('callVoice')
  }
  static get callVideo(): string {
    return tr('callVideo')
  }
  static get waitingAcceptVoiceCall(): string {
    return tr('waitingAcceptVoiceCall')
  }
  static get beInvitedVoiceCall(): string {
    return tr('beInvitedVoiceCall')
  }
  static get waitingAcceptVideoCall(): string {
    return tr('waitingAcceptVideoCall')
  }
  static get beInvitedVideoCall(): string {
    return tr('beInvitedVideoCall')
  }
  static get callConnecting(): string {
    return tr('callConnecting')
  }
  static get convertVoice(): string {
    return tr('convertVoice')
  }
  static get switchCamera(): string {
    return tr('switchCamera')
  }
  static get hangup(): string {
    return tr('hangup')
  }
  static get pickup(): string {
    return tr('pickup')
  }
  static get refuse(): string {
    return tr('refuse')
  }
  static get micOpen(): string {
    return tr('micOpen')
  }
  static get speakerOpen(): string {
    return tr('speakerOpen')
  }
  static get micClose(): string {
    return tr('micClose')
  }
  static get speakerClose(): string {
    return tr('speakerClose')
  }
  static get newFriend(): string {
    return tr('newFriend')
  }
  static get myFriend(): string {
    return tr('myFriend')
  }
  static get myGroup(): string {
    return tr('myGroup')
  }
  static get oftenContacts(): string {
    return tr('oftenContacts')
  }
  static get add(): string {
    return tr('add')
  }
  static get createAndJoinGroup(): string {
    return tr('createAndJoinGroup')
  }
  static get createGroup(): string {
    return tr('createGroup')
  }
  static get createGroupDescribe(): string {
    return tr('createGroupDescribe')
  }
  static get joinGroup(): string {
    return tr('joinGroup')
  }
  static get joinGroupDescribe(): string {
    return tr('joinGroupDescribe')
  }
  static get addFriend(): string {
    return tr('addFriend')
  }
  static get addGroup(): string {
    return tr('addGroup')
  }
  static get searchDescribe(): string {
    return tr('searchDescribe')
  }
  static get scan(): string {
    return tr('scan')
  }
  static get scanDescribe(): string {
    return tr('scanDescribe')
  }
  static get newFriendApplication(): string {
    return tr('newFriendApplication')
  }
  static get accept(): string {
    return tr('accept')
  }
  static get greet(): string {
    return tr('greet')
  }
  static get addSuccessfully(): string {
    return tr('addSuccessfully')
  }
  static get addFailed(): string {
    return tr('addFailed')
  }
  static get searchFriend(): string {
    return tr('searchFriend')
  }
  static get myInfo(): string {
    return tr('myInfo')
  }
  static get accountSetup(): string {
    return tr('accountSetup')
  }
  static get copySuccessfully(): string {
    return tr('copySuccessfully')
  }
  static get qrcode(): string {
    return tr('qrcode')
  }
  static get qrcodeTips(): string {
    return tr('qrcodeTips')
  }
  static get remark(): string {
    return tr('remark')
  }
  static get idCode(): string {
    return tr('idCode')
  }
  static get recommendToFriends(): string {
    return tr('recommendToFriends')
  }
  static get addBlacklist(): string {
    return tr('addBlacklist')
  }
  static get relieveRelationship(): string {
    return tr('relieveRelationship')
  }
  static get sendMsg(): string {
    return tr('sendMessage')
  }
  static get launchGroup(): string {
    return tr('launchGroup')
  }
  static get myQrcode(): string {
    return tr('myQrcode')
  }
  static get inviteScan(): string {
    return tr('inviteScan')
  }
  static get scanQrcodeCarte(): string {
    return tr('scanQrcodeCarte')
  }
  static get searchFriendNoResult(): string {
    return tr('searchFriendNoResult')
  }
  static get searchPrefix(): string {
    return tr('searchPrefix')
  }
  static get notAddSelf(): string {
    return tr('notAddSelf')
  }
  static get friendVerify(): string {
    return tr('friendVerify')
  }
  static get sendFriendRequest(): string {
    return tr('sendFriendRequest')
  }
  static get remarkName(): string {
    return tr('remarkName')
  }
  static get sendSuccessfully(): string {
    return tr('sendSuccessfully')
  }
  static get sendFailed(): string {
    return tr('sendFailed')
  }
  static get friendRequests(): string {
    return tr('friendRequests')
  }
  static get acceptFriendRequests(): string {
    return tr('acceptFriendRequests')
  }
  static get setupRemark(): string {
    return tr('setupRemark')
  }
  static get save(): string {
    return tr('save')
  }
  static get saveSuccessfully(): string {
    return tr('saveSuccessfully')
  }
  static get saveFailed(): string {
    return tr('saveFailed')
  }
  static get seeAllFriendRequests(): string {
    return tr('seeAllFriendRequests')
  }
  static get areYouSureDelFriend(): string {
    return tr('areYouSureDelFriend')
  }
  static get areYouSureAddBlacklist(): string {
    return tr('areYouSureAddBlacklist')
  }
  static get sure(): string {
    return tr('sure')
  }
  static get selectedNum(): string {
    return tr('selectedNum')
  }
  static get confirmNum(): string {
    return tr('confirmNum')
  }
  static get createGroupNameHint(): string {
    return tr('createGroupNameHint')
  }
  static get groupMember(): string {
    return tr('groupMember')
  }
  static get completeCreation(): string {
    return tr('completeCreation')
  }
  static get xPerson(): string {
    return tr('xPerson')
  }
  static get avatar(): string {
    return tr('avatar')
  }
  static get nickname(): string {
    return tr('nickname')
  }
  static get qrcodeCarte(): string {
    return tr('qrcodeCarte')
  }
  static get setupNickname(): string {
    return tr('setupNickname')
  }
  static get groupName(): string {
    return tr('groupName')
  }
  static get groupAnnouncement(): string {
    return tr('groupAnnouncement')
  }
  static get groupPermissionTransfer(): string {
    return tr('groupPermissionTransfer')
  }
  static get myNicknameInGroup(): string {
    return tr('myNicknameInGroup')
  }
  static get groupQrcode(): string {
    return tr('groupQrcode')
  }
  static get groupIDCode(): string {
    return tr('groupIDCode')
  }
  static get seeChatHistory(): string {
    return tr('seeChatHistory')
  }
  static get chatTop(): string {
    return tr('chatTop')
  }
  static get quitGroup(): string {
    return tr('quitGroup')
  }
  static get modifyGroupName(): string {
    return tr('modifyGroupName')
  }
  static get modifyGroupNameHint(): string {
    return tr('modifyGroupNameHint')
  }
  static get finished(): string {
    return tr('finished')
  }
  static get plsEditGroupAnnouncement(): string {
    return tr('plsEditGroupAnnouncement')
  }
  static get groupQrcodeTips(): string {
    return tr('groupQrcodeTips')
  }
  static get groupIDTips(): string {
    return tr('groupIDTips')
  }
  static get copyGroupID(): string {
    return tr('copyGroupID')
  }
  static get modifyGroupUserNicknameHint(): string {
    return tr('modifyGroupUserNicknameHint')
  }
  static get confirmDelMember(): string {
    return tr('confirmDelMember')
  }
  static get confirmTransferGroupToUser(): string {
    return tr('confirmTransferGroupToUser')
  }
  static get quitGroupHint(): string {
    return tr('quitGroupHint')
  }
  static get quitGroupTransferPermissionHint(): string {
    return tr('quitGroupTransferPermissionHint')
  }
  static get searchGroupHint(): string {
    return tr('searchGroupHint')
  }
  static get iCreateGroup(): string {
    return tr('iCreateGroup')
  }
  static get iJoinGroup(): string {
    return tr('iJoinGroup')
  }
  static get scanQrcodeJoin(): string {
    return tr('scanQrcodeJoin')
  }
  static get scanQrCodeJoinHint(): string {
    return tr('scanQrCodeJoinHint')
  }
  static get notDisturbModel(): string {
    return tr('notDisturbModel')
  }
  static get addMyMethod(): string {
    return tr('addMyMethod')
  }
  static get blacklist(): string {
    return tr('blacklist')
  }
  static get addMyMethodHint(): string {
    return tr('addMyMethodHint')
  }
  static get blacklistHint(): string {
    return tr('blacklistHint')
  }
  static get removeBlacklistHint(): string {
    return tr('removeBlacklistHint')
  }
  static get confirmRecommendFriend(): string {
    return tr('confirmRecommendFriend')
  }
  static get call(): string {
    return tr('call')
  }
  static get allCall(): string {
    return tr('allCall')
  }
  static get missedCall(): string {
    return tr('missedCall')
  }
  static get incomingCall(): string {
    return tr('incomingCall')
  }
  static get outgoingCall(): string {
    return tr('outgoingCall')
  }
  static get groupCallVideoInvite(): string {
    return tr('groupCallVideoInvite')
  }
  static get groupCallVoiceInvite(): string {
    return tr('groupCallVoiceInvite')
  }
  static get xPersonGroupVideoCalling(): string {
    return tr('xPersonGroupVideoCalling')
  }
  static get xPersonGroupVoiceCalling(): string {
    return tr('xPersonGroupVoiceCalling')
  }
  static get languageSetup(): string {
    return tr('languageSetup')
  }
  static get language(): string {
    return tr('language')
  }
  static get english(): string {
    return tr('english')
  }
  static get chinese(): string {
    return tr('chinese')
  }
  static get followSystem(): string {
    return tr('followSystem')
  }
  static get typing(): string {
    return tr('typing')
  }
  static get startDownload(): string {
    return tr('startDownload')
  }
  static get fileSaveToPath(): string {
    return tr('fileSaveToPath')
  }
  static get picSaveToPath(): string {
    return tr('picSaveToPath')
  }
  static get callX(): string {
    return tr('callX')
  }
  static get onlyTheOwnerCanModify(): string {
    return tr('onlyTheOwnerCanModify')
  }
  static get plsInputRightPhone(): string {
    return tr('plsInputRightPhone')
  }
  static get plsUploadAvatar(): string {
    return tr('plsUploadAvatar')
  }
  static get nameNotEmpty(): string {
    return tr('nameNotEmpty')
  }
  static get pwdFormatError(): string {
    return tr('pwdFormatError')
  }
  static get verifyCodeError(): string {
    return tr('verifyCodeError')
  }
  static get email(): string {
    return tr('email')
  }
  static get plsInputEmail(): string {
    return tr('plsInputEmail')
  }
  static get plsInputRightEmail(): string {
    return tr('plsInputRightEmail')
  }
  static get verifyCodeSentToEmail(): string {
    return tr('verifyCodeSentToEmail')
  }
  static get clearSuccess(): string {
    return tr('clearSuccess')
  }
  static get googleMap(): string {
    return tr('googleMap')
  }
  static get appleMap(): string {
    return tr('appleMap')
  }
  static get baiduMap(): string {
    return tr('baiduMap')
  }
  static get amapMap(): string {
    return tr('amapMap')
  }
  static get tencentMap(): string {
    return tr('tencentMap')
  }
  static get upgradeFind(): string {
    return tr('upgradeFind')
  }
  static get upgradeVersion(): string {
    return tr('upgradeVersion')
  }
  static get upgradeDescription(): string {
    return tr('upgradeDescription')
  }
  static get upgradeIgnore(): string {
    return tr('upgradeIgnore')
  }
  static get upgradeLater(): string {
    return tr('upgradeLater')
  }
  static get upgradeNow(): string {
    return tr('upgradeNow')
  }
  static get notificationTitle(): string {
    return tr('notificationTitle')
  }
  static get notificationBody(): string {
    return tr('notificationBody')
  }
  static get notFindGroup(): string {
    return tr('notFindGroup')
  }
  static get groupIdJoin(): string {
    return tr('groupIdJoin')
  }
  static get groupIdJoinHint(): string {
    return tr('groupIdJoinHint')
  }
  static get searchUserDescribe(): string {
    return tr('searchUserDescribe')
  }
  static get searchGroupDescribe(): string {
    return tr('searchGroupDescribe')
  }
  static get applyJoin(): string {
    return tr('applyJoin')
  }
  static get enterGroup(): string {
    return tr('enterGroup')
  }
  static get enterGroupVerify(): string {
    return tr('enterGroupVerify')
  }
  static get enterGroupHint(): string {
    return tr('enterGroupHint')
  }
  static get groupApplicationNotification(): string {
    return tr('groupApplicationNotification')
  }
  static get applyReason(): string {
    return tr('applyReason')
  }
  static get approve(): string {
    return tr('approve')
  }
  static get approved(): string {
    return tr('approved')
  }
  static get rejected(): string {
    return tr('rejected')
  }
  static get passGroupApplication(): string {
    return tr('passGroupApplication')
  }
  static get rejectGroupApplication(): string {
    return tr('rejectGroupApplication')
  }
  static get defaultAvatar(): string {
    return tr('defaultAvatar')
  }
  static get noMore(): string {
    return tr('noMore')
  }
  static get online(): string {
    return tr('online')
  }
  static get offline(): string {
    return tr('offline')
  }
  static get blockFriends(): string {
    return tr('blockFriends')
  }
  static get blockGroupMessages(): string {
    return tr('blockGroupMessages')
  }
  static get groupMessageSettings(): string {
    return tr('groupMessageSettings')
  }
  static get friendMessageSettings(): string {
    return tr('friendMessageSettings')
  }
  static get receiveMessageButNotPrompt(): string {
    return tr('receiveMessageButNotPrompt')
  }
  static get accountWarn(): string {
    return tr('accountWarn')
  }
  static get accountException(): string {
    return tr('accountException')
  }
  static get inviteMember(): string {
    return tr('inviteMember')
  }
  static get removeMember(): string {
    return tr('removeMember')
  }
  static get groupOwner(): string {
    return tr('groupOwner')
  }
  static get groupAdmin(): string {
    return tr('groupAdmin')
  }
  static get announcementHint(): string {
    return tr('announcementHint')
  }
  static get publish(): string {
    return tr('publish')
  }
  static get callDuration(): string {
    return tr('callDuration')
  }
  static get cancelled(): string {
    return tr('cancelled')
  }
  static get cancelledByCaller(): string {
    return tr('cancelledByCaller')
  }
  static get rejectedByCaller(): string {
    return tr('rejectedByCaller')
  }
  static get unsupportedMessage(): string {
    return tr('unsupportedMessage')
  }
  static get gender(): string {
    return tr('gender')
  }
  static get birthday(): string {
    return tr('birthday')
  }
  static get man(): string {
    return tr('man')
  }
  static get woman(): string {
    return tr('woman')
  }
  static get personalInfo(): string {
    return tr('personalInfo')
  }
  static get getVerificationCode(): string {
    return tr('getVerificationCode')
  }
  static get setupNewPassword(): string {
    return tr('setupNewPassword')
  }
  static get confirmModify(): string {
    return tr('confirmModify')
  }
}
