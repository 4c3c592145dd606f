/*
 * Builds the table that maps a screen name to a loader for its page component and, where there is
 * one, a loader for its binding. The table is created on the first read of the static getter and
 * kept in a private static field, so later reads return the same array. Building it loads no lazy
 * screen, because each import call sits in an arrow function that has not been called yet. The
 * splash screen differs: its modules are imported statically and wrapped to look like loaded ones.
 * Entries may also carry a transition and nested child entries.
 */
import type { NamedRoute } from '@/framework/navigator'
// The first screen ships with the entry chunk so start-up costs no extra round trip.
import SplashPage from '@/pages/shell/splash/page.vue'
import SplashBinding from '@/pages/shell/splash/binding'

// Every named screen. Pages and bindings load on first open, one chunk per screen.
export class AppPages {
  /**
   * Stays undefined until routes is first read, then holds the one array for as long as the module
   * lives. Nothing in this class resets it, so a change to an entry at run time lasts until the
   * app is reloaded.
   */
  private static table?: NamedRoute[]

  /**
   * Hands out the cached array itself, not a copy. A caller that pushes, sorts or edits an entry
   * changes what each later reader gets, so the result should be treated as read-only.
   */
  static get routes(): NamedRoute[] {
    // The right side of ??= is evaluated only while table is null or undefined. On the first read
    // the literal is built, stored and returned; on the second read the literal is skipped and the
    // stored array comes back, so entry objects keep their identity between reads.
    return (AppPages.table ??= [
      {
        name: '/splash',
        // An import() call resolves to a module object whose component sits under default. The
        // static SplashPage is wrapped in the same shape, and async makes it a promise, so a
        // reader of the table can await page() here exactly as for a lazy screen. Returning
        // SplashPage bare would leave default undefined.
        page: async () => ({ default: SplashPage }),
        // The binding has to be bundled statically as well as the page. If only one of the two
        // were, opening the first screen would still wait for a request. Replacing this with
        // import() while the static import above remains would not move the module out of the
        // entry chunk.
        binding: async () => ({ default: SplashBinding }),
      },
      // shell: shared web view, organisation demo
      {
        name: '/organization',
        // The key and the folder are independent: '/organization' loads from organization_demo.
        // Renaming a folder means changing the two import paths, while callers that open the
        // screen by name are unaffected.
        page: () => import('@/pages/shell/organization_demo/page.vue'),
        // The import path is written out as a literal so the bundler can find the module at build
        // time and give it a chunk. Building these paths from the name would also fail in
        // practice, since many keys here do not match their folder.
        binding: () => import('@/pages/shell/organization_demo/binding'),
      },
      {
        name: '/common_webview',
        // This entry sets a transition, which the previous ones leave out. An entry without the
        // field has transition undefined, and the choice of animation then falls to whoever reads
        // the table. 'slide' is the only value used in this table.
        page: () => import('@/pages/shell/common_webview/page.vue'),
        binding: () => import('@/pages/shell/common_webview/binding'),
        transition: 'slide',
      },
      // home: the tab host of a signed-in session, and its main page on a route of its own
      {
        name: '/home',
        // The '/home' screen comes from shell/home, while '/main-home' below comes from
        // shell/main. They are two different pages with two bindings, so a change to one entry
        // does not carry over to the other.
        page: () => import('@/pages/shell/home/page.vue'),
        binding: () => import('@/pages/shell/home/binding'),
      },
      {
        name: '/main-home',
        // The key has a hyphen although nearly all other keys use underscores. A lookup for
        // '/main_home' would not match this entry.
        page: () => import('@/pages/shell/main/page.vue'),
        binding: () => import('@/pages/shell/main/binding'),
        transition: 'slide',
      },
      // widgets: the location picker and its place search
      {
        name: '/map',
        // The map pages live under the attendance clock settings, yet they are ordinary top-level
        // entries. The position of a page in the source tree puts no condition on which screen may
        // open it.
        page: () => import('@/pages/attendance/clock_setting/map/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/map/binding'),
        transition: 'slide',
      },
      {
        name: '/map_show',
        // '/map' is a prefix of '/map_show', and it stands earlier in the array. Names therefore
        // have to be compared whole: a startsWith search over the keys with '/map' would hit both
        // entries, and the wrong one could win.
        page: () => import('@/pages/attendance/clock_setting/map_show/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/map_show/binding'),
        transition: 'slide',
      },
      // account: identity choice (its page registers its own controller), login, registration, passwords, phone change, role choice, PC login
      {
        name: '/login_type',
        // There is no binding here, so the field is undefined and calling it without a check would
        // throw a TypeError. Code that reads the table has to treat binding as optional and page
        // as the one loader to count on.
        page: () => import('@/pages/account/login_type/page.vue'),
      },
      {
        name: '/login',
        // Login, registration and the password screens set no transition, whereas the phone change
        // and the role choice at the end of this section slide.
        page: () => import('@/pages/account/login/page.vue'),
        binding: () => import('@/pages/account/login/binding'),
      },
      {
        name: '/register',
        page: () => import('@/pages/account/register/page.vue'),
        binding: () => import('@/pages/account/register/binding'),
      },
      {
        name: '/register_verify_phone',
        // The key carries a register_ prefix that the folder verify_phone lacks. When tracing a
        // screen from a name to its source, follow the import path and not the key.
        page: () => import('@/pages/account/verify_phone/page.vue'),
        binding: () => import('@/pages/account/verify_phone/binding'),
      },
      {
        name: '/setup_pwd',
        // Three password screens have similar keys but separate modules: '/setup_pwd',
        // '/forget_password' and '/pwd_update'. Each has its own page and binding, so sharing a
        // controller between them would need a change in the bindings and not only here.
        page: () => import('@/pages/account/setup_pwd/page.vue'),
        binding: () => import('@/pages/account/setup_pwd/binding'),
      },
      {
        name: '/register_setup_selfinfo',
        // The helper startRegisterSetupSelfInfo opens this name with phoneNumber, areaCode, email,
        // verifyCode and password as arguments, and email may be null. Nothing in this entry
        // describes those arguments, so the helper and the page must be kept in step by hand.
        page: () => import('@/pages/account/setup_selfinfo/page.vue'),
        binding: () => import('@/pages/account/setup_selfinfo/binding'),
      },
      {
        name: '/forget_password',
        page: () => import('@/pages/account/forget_password/page.vue'),
        binding: () => import('@/pages/account/forget_password/binding'),
      },
      {
        name: '/pwd_update',
        page: () => import('@/pages/account/pwd_update/page.vue'),
        binding: () => import('@/pages/account/pwd_update/binding'),
      },
      {
        name: '/logic_pc',
        // The key '/logic_pc' leads to the login_pc folder. Callers depend on the key as it is
        // spelled here; changing it means changing every place that opens the screen, or the open
        // finds no route.
        page: () => import('@/pages/account/login_pc/page.vue'),
        binding: () => import('@/pages/account/login_pc/binding'),
      },
      {
        name: '/change_phone',
        // From here on the section slides. The transition belongs to the entry, so the same page
        // shown under another name would need its own transition field.
        page: () => import('@/pages/account/change_phone/page.vue'),
        binding: () => import('@/pages/account/change_phone/binding'),
        transition: 'slide',
      },
      {
        name: '/choose_role',
        page: () => import('@/pages/account/choose_role/page.vue'),
        binding: () => import('@/pages/account/choose_role/binding'),
        transition: 'slide',
      },
      // workbench: sub-accounts, managers, permission groups, OA approval samples, screen catalogue
      {
        name: '/assign_account',
        // The seven entries whose keys begin with '/assign_' share the parent folder
        // workbench/assign_rule, and none of them sets a transition. The remaining workbench
        // screens sit directly under workbench and do slide.
        page: () => import('@/pages/workbench/assign_rule/assign_account/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_account/binding'),
      },
      {
        name: '/assign_account_edit',
        page: () => import('@/pages/workbench/assign_rule/assign_account_edit/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_account_edit/binding'),
      },
      {
        name: '/assign_rule',
        // The folder name appears twice in this path: the outer assign_rule groups the seven
        // screens, the inner one holds this screen. Dropping one level would point at a page.vue
        // that this table does not use.
        page: () => import('@/pages/workbench/assign_rule/assign_rule/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule/binding'),
      },
      {
        name: '/assign_rule_list',
        // '/assign_rule' is the start of this key and of the three that follow, so the list,
        // person, move and divide screens can be told apart from it only by comparing complete
        // names.
        page: () => import('@/pages/workbench/assign_rule/assign_rule_list/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule_list/binding'),
      },
      {
        name: '/assign_rule_person',
        page: () => import('@/pages/workbench/assign_rule/assign_rule_person/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule_person/binding'),
      },
      {
        name: '/assign_rule_move',
        page: () => import('@/pages/workbench/assign_rule/assign_rule_move/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule_move/binding'),
      },
      {
        name: '/assign_rule_divide',
        page: () => import('@/pages/workbench/assign_rule/assign_rule_divide/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule_divide/binding'),
      },
      {
        name: '/catalogue',
        // Page and binding are two separate loaders, so a reader can start both at once and wait
        // for the pair. Loading them one after the other would add the time of the second request
        // to the first opening.
        page: () => import('@/pages/workbench/catalogue/page.vue'),
        binding: () => import('@/pages/workbench/catalogue/binding'),
        transition: 'slide',
      },
      {
        name: '/o_a_approval',
        // The key is split as o_a, with an underscore between the letters, and the folder follows
        // it. '/oa_approval' would not match.
        page: () => import('@/pages/workbench/o_a_approval/page.vue'),
        binding: () => import('@/pages/workbench/o_a_approval/binding'),
        transition: 'slide',
      },
      {
        name: '/approval_list',
        // The list and the details are separate entries with separate bindings. Nothing in the
        // table ties them together, so whatever the details need must be passed when that screen
        // is opened.
        page: () => import('@/pages/workbench/approval_list/page.vue'),
        binding: () => import('@/pages/workbench/approval_list/binding'),
        transition: 'slide',
      },
      {
        name: '/approval_details',
        page: () => import('@/pages/workbench/approval_details/page.vue'),
        binding: () => import('@/pages/workbench/approval_details/binding'),
        transition: 'slide',
      },
      // chat: the conversation's screen
      {
        name: '/chat',
        // startChat opens this name with uid, gid, name, icon and draftText. What happens to the
        // pages below is decided by its mode and not by this entry: from '/home', '/a', '/b', mode
        // 0 keeps all three, mode 1 goes back to '/home' first, and mode 2 replaces only '/b'.
        page: () => import('@/pages/chat/chat/page.vue'),
        binding: () => import('@/pages/chat/chat/binding'),
        transition: 'slide',
      },
      // chat: one-to-one settings and report, a group from a chat, the history search and its picture, video and file pages
      {
        name: '/chat_setup',
        // The key differs from '/chat' by its suffix only, and it is a separate screen with its
        // own binding. It is not nested under '/chat' as a child entry, so it can be found at the
        // top level of the array.
        page: () => import('@/pages/chat/chat_setup/page.vue'),
        binding: () => import('@/pages/chat/chat_setup/binding'),
        transition: 'slide',
      },
      {
        name: '/chat_report',
        page: () => import('@/pages/chat/chat_report/page.vue'),
        binding: () => import('@/pages/chat/chat_report/binding'),
        transition: 'slide',
      },
      {
        name: '/create_group_in_chat_setup',
        // The source sits inside chat_setup, but the entry is a sibling of '/chat_setup'. Folder
        // nesting does not create route nesting; only a children array does that, as under
        // '/authen_management'.
        page: () => import('@/pages/chat/chat_setup/create_group/page.vue'),
        binding: () => import('@/pages/chat/chat_setup/create_group/binding'),
        transition: 'slide',
      },
      {
        name: '/chat_history_search',
        // Opening the search loads this page and binding only. The picture, video and file pages
        // below have chunks of their own, so a user who never opens them does not download their
        // entry modules.
        page: () => import('@/pages/chat/chat_history_search/page.vue'),
        binding: () => import('@/pages/chat/chat_history_search/binding'),
        transition: 'slide',
      },
      {
        name: '/chat_history_image',
        // The image, video and file entries follow one pattern: the key ends in the kind, and the
        // path repeats that key inside chat_history_search. A further kind would need its own
        // entry, since no key here takes a parameter.
        page: () => import('@/pages/chat/chat_history_search/chat_history_image/page.vue'),
        binding: () => import('@/pages/chat/chat_history_search/chat_history_image/binding'),
        transition: 'slide',
      },
      {
        name: '/chat_history_video',
        page: () => import('@/pages/chat/chat_history_search/chat_history_video/page.vue'),
        binding: () => import('@/pages/chat/chat_history_search/chat_history_video/binding'),
        transition: 'slide',
      },
      {
        name: '/chat_history_file',
        page: () => import('@/pages/chat/chat_history_search/chat_history_file/page.vue'),
        binding: () => import('@/pages/chat/chat_history_search/chat_history_file/binding'),
        transition: 'slide',
      },
      // attendance shifts: the list, the new-shift form, edit and view
      {
        name: '/shift_management',
        // Only the list slides. The form and the edit screen below leave the transition unset
        // although their sources are nested in this folder, because a transition is not inherited
        // from a folder or from a neighbouring entry.
        page: () => import('@/pages/attendance/clock_setting/shift_management/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/shift_management/binding'),
        transition: 'slide',
      },
      {
        name: '/new_shift',
        page: () => import('@/pages/attendance/clock_setting/shift_management/new_shift/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/shift_management/new_shift/binding'),
      },
      {
        name: '/shift_update',
        // '/shift_update' concerns a shift, while '/group_update' further down concerns an
        // attendance group. Both load from below clock_setting, so check the full path before
        // editing one of them.
        page: () => import('@/pages/attendance/clock_setting/shift_management/shift_update/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/shift_management/shift_update/binding'),
      },
      // chat groups: settings, name, ID and QR code, announcement, nickname, members and the member picker and search
      {
        name: '/group_setup',
        // From here to the end of the contacts side of chat groups, no entry sets a transition, in
        // contrast to the one-to-one chat screens above.
        page: () => import('@/pages/chat_groups/group_setup/page.vue'),
        binding: () => import('@/pages/chat_groups/group_setup/binding'),
      },
      {
        name: '/group_name_setup',
        page: () => import('@/pages/chat_groups/group_setup/group_name_setup/page.vue'),
        binding: () => import('@/pages/chat_groups/group_setup/group_name_setup/binding'),
      },
      {
        name: '/group_id',
        // Three keys end in _id and each shows a different kind of identity: '/group_id' here,
        // '/friend_id' among the contacts and '/my_id' in the mine section. They share no module
        // in this table.
        page: () => import('@/pages/chat_groups/group_setup/group_id/page.vue'),
        binding: () => import('@/pages/chat_groups/group_setup/group_id/binding'),
      },
      {
        name: '/group_qrcode',
        // startViewGroupQrcode opens this name for an ImGroup. If the entry were removed, the
        // helper would open nothing and raise no error, as the navigator tests show for a screen
        // that is not in the table, so a lost entry is easy to overlook.
        page: () => import('@/pages/chat_groups/group_setup/group_qrcode/page.vue'),
        binding: () => import('@/pages/chat_groups/group_setup/group_qrcode/binding'),
      },
      {
        name: '/group_announcement_setup',
        // The key has a group_ prefix that the folder announcement_setup lacks. The prefix is part
        // of the name by which the screen is opened.
        page: () => import('@/pages/chat_groups/group_setup/announcement_setup/page.vue'),
        binding: () => import('@/pages/chat_groups/group_setup/announcement_setup/binding'),
      },
      {
        name: '/my_group_nickname',
        page: () => import('@/pages/chat_groups/group_setup/my_group_nickname/page.vue'),
        binding: () => import('@/pages/chat_groups/group_setup/my_group_nickname/binding'),
      },
      {
        name: '/group_member_manager',
        // The manager screen and the two after it are flat entries, although member_list and
        // search_member are nested in its folder. Each can therefore be opened directly by name
        // without the manager being on the stack.
        page: () => import('@/pages/chat_groups/group_setup/group_member_manager/page.vue'),
        binding: () => import('@/pages/chat_groups/group_setup/group_member_manager/binding'),
      },
      {
        name: '/group_member_list',
        // The key '/group_member_list' maps to member_list inside the manager's folder. The middle
        // part of the key is not a folder, so the path cannot be derived from the name.
        page: () => import('@/pages/chat_groups/group_setup/group_member_manager/member_list/page.vue'),
        binding: () => import('@/pages/chat_groups/group_setup/group_member_manager/member_list/binding'),
      },
      {
        name: '/search_member',
        // There are several search screens with similar keys: this one for members,
        // '/search_group' for groups and '/search_friend' for friends. Each key loads its own page
        // and binding.
        page: () => import('@/pages/chat_groups/group_setup/group_member_manager/search_member/page.vue'),
        binding: () => import('@/pages/chat_groups/group_setup/group_member_manager/search_member/binding'),
      },
      // chat groups, the contacts side: the contact picker, the group list and its search, joining a group, join applications
      {
        name: '/select_contacts',
        // createGroup opens this picker with an action string, 'CRATE_GROUP', plus the user ids
        // checked from the start and those to leave out. The action travels in the arguments and
        // not in the route, so the table needs only one entry however many actions the page
        // accepts.
        page: () => import('@/pages/chat_groups/select_contacts/page.vue'),
        binding: () => import('@/pages/chat_groups/select_contacts/binding'),
      },
      {
        name: '/select_contacts_by_group',
        // The picker by group is a second screen and not a mode of the first. Its key extends
        // '/select_contacts', which is one more reason to compare names in full.
        page: () => import('@/pages/chat_groups/select_contacts/select_by_group/page.vue'),
        binding: () => import('@/pages/chat_groups/select_contacts/select_by_group/binding'),
      },
      {
        name: '/group_list',
        // The promise from startGroupList stays pending while this screen is on top and completes
        // once the user goes back. That behaviour comes from the navigator; the entry only
        // supplies what to show.
        page: () => import('@/pages/chat_groups/group_list/page.vue'),
        binding: () => import('@/pages/chat_groups/group_list/binding'),
      },
      {
        name: '/search_group',
        page: () => import('@/pages/chat_groups/group_list/search_group/page.vue'),
        binding: () => import('@/pages/chat_groups/group_list/search_group/binding'),
      },
      {
        name: '/join_group',
        page: () => import('@/pages/chat_groups/join_group/page.vue'),
        binding: () => import('@/pages/chat_groups/join_group/binding'),
      },
      {
        name: '/search_add_group',
        // startSearchAddGroup2 passes the ImGroup object itself as the arguments of this page,
        // without copying it. The page and the caller therefore hold the same object, and a change
        // made by one is visible to the other.
        page: () => import('@/pages/chat_groups/search_add_group/page.vue'),
        binding: () => import('@/pages/chat_groups/search_add_group/binding'),
      },
      {
        name: '/apply_enter_group',
        // Three keys deal with group applications and are easily mixed up: '/apply_enter_group'
        // has its own folder, '/group_application' has another, and '/handle_group_application'
        // loads handle_application from inside the second.
        page: () => import('@/pages/chat_groups/apply_enter_group/page.vue'),
        binding: () => import('@/pages/chat_groups/apply_enter_group/binding'),
      },
      {
        name: '/group_application',
        page: () => import('@/pages/chat_groups/group_application/page.vue'),
        binding: () => import('@/pages/chat_groups/group_application/binding'),
      },
      {
        name: '/handle_group_application',
        page: () => import('@/pages/chat_groups/group_application/handle_application/page.vue'),
        binding: () => import('@/pages/chat_groups/group_application/handle_application/binding'),
      },
      // joining: invitation code, join roads, applications and invitations
      {
        name: '/staff_add',
        // The joining screens are loaded from the organisation folder, as are the department
        // screens much further down. The two sections are divided by purpose, so a search for all
        // organisation pages has to cover both.
        page: () => import('@/pages/organisation/staff_add/page.vue'),
        binding: () => import('@/pages/organisation/staff_add/binding'),
      },
      {
        name: '/staff_add_phone',
        // '/staff_add' and '/staff_add_phone' are two entries with folders of the same names.
        page: () => import('@/pages/organisation/staff_add_phone/page.vue'),
        binding: () => import('@/pages/organisation/staff_add_phone/binding'),
      },
      {
        name: '/staff_apply_person_mode',
        // Five keys here start with '/staff_apply'. The shortest of them, '/staff_apply', comes
        // after three longer ones, so a prefix search in array order would return this entry for
        // it. With whole names the order of entries does not matter.
        page: () => import('@/pages/organisation/staff_apply_person_mode/page.vue'),
        binding: () => import('@/pages/organisation/staff_apply_person_mode/binding'),
      },
      {
        name: '/staff_apply_company_no',
        page: () => import('@/pages/organisation/staff_apply_company_no/page.vue'),
        binding: () => import('@/pages/organisation/staff_apply_company_no/binding'),
      },
      {
        name: '/staff_apply_company_name',
        page: () => import('@/pages/organisation/staff_apply_company_name/page.vue'),
        binding: () => import('@/pages/organisation/staff_apply_company_name/binding'),
      },
      {
        name: '/staff_apply',
        page: () => import('@/pages/organisation/staff_apply/page.vue'),
        binding: () => import('@/pages/organisation/staff_apply/binding'),
      },
      {
        name: '/staff_apply_person',
        // The key is also the start of '/staff_apply_person_mode' above. They are two screens with
        // two bindings.
        page: () => import('@/pages/organisation/staff_apply_person/page.vue'),
        binding: () => import('@/pages/organisation/staff_apply_person/binding'),
      },
      // contacts and friends: my friends, a person's card, its remark and id, friend requests
      {
        name: '/friend_list',
        page: () => import('@/pages/contacts/friend_list/page.vue'),
        binding: () => import('@/pages/contacts/friend_list/binding'),
      },
      {
        name: '/friend_info',
        // startFriendInfo2 opens this name with an ImUser as the arguments. The test expects the
        // very object that was passed in, so a page that edits it would also edit the caller's
        // record.
        page: () => import('@/pages/contacts/friend_info/page.vue'),
        binding: () => import('@/pages/contacts/friend_info/binding'),
      },
      {
        name: '/friend_remark',
        page: () => import('@/pages/contacts/friend_remark/page.vue'),
        binding: () => import('@/pages/contacts/friend_remark/binding'),
      },
      {
        name: '/friend_id',
        page: () => import('@/pages/contacts/friend_id/page.vue'),
        binding: () => import('@/pages/contacts/friend_id/binding'),
      },
      {
        name: '/search_friend',
        // The friend search is stored inside the friend_list folder but registered beside it.
        // Moving it into a children array would change the shape that a flat walk over this table
        // sees.
        page: () => import('@/pages/contacts/friend_list/search_friend/page.vue'),
        binding: () => import('@/pages/contacts/friend_list/search_friend/binding'),
      },
      {
        name: '/new_friend_application',
        // '/new_friend_application' has its own page and binding, apart from the
        // '/send_friend_request' and '/accept_friend_request' entries below. The three have to be
        // kept in the table separately, since removing one does not fall back to another.
        page: () => import('@/pages/contacts/new_friend_application/page.vue'),
        binding: () => import('@/pages/contacts/new_friend_application/binding'),
      },
      {
        name: '/add_friend',
        page: () => import('@/pages/contacts/add_friend/page.vue'),
        binding: () => import('@/pages/contacts/add_friend/binding'),
      },
      {
        name: '/add_friend_by_search',
        // This key extends '/add_friend' with the way of searching. Both have a binding, and
        // neither shares a loader with '/add_contacts' further down.
        page: () => import('@/pages/contacts/add_friend_by_search/page.vue'),
        binding: () => import('@/pages/contacts/add_friend_by_search/binding'),
      },
      {
        name: '/send_friend_request',
        page: () => import('@/pages/contacts/send_friend_request/page.vue'),
        binding: () => import('@/pages/contacts/send_friend_request/binding'),
      },
      {
        name: '/accept_friend_request',
        page: () => import('@/pages/contacts/accept_friend_request/page.vue'),
        binding: () => import('@/pages/contacts/accept_friend_request/binding'),
      },
      {
        name: '/add_contacts',
        page: () => import('@/pages/contacts/add_contacts/page.vue'),
        binding: () => import('@/pages/contacts/add_contacts/binding'),
      },
      {
        name: '/search_local',
        // '/search_local' and '/search_record' sit in the contacts folder. The search of a
        // conversation's history is a different screen, registered as '/chat_history_search' in
        // the chat section.
        page: () => import('@/pages/contacts/search_local/page.vue'),
        binding: () => import('@/pages/contacts/search_local/binding'),
      },
      {
        name: '/search_record',
        page: () => import('@/pages/contacts/search_record/page.vue'),
        binding: () => import('@/pages/contacts/search_record/binding'),
      },
      {
        name: '/contacts_view',
        page: () => import('@/pages/contacts/contacts_view/page.vue'),
        binding: () => import('@/pages/contacts/contacts_view/binding'),
      },
      // single-day hiring: the worker's job list, sign-up with deposit or other hours, sign-ups, refund request
      {
        name: '/work_free',
        // In both hiring sections only the two starting lists slide: this one for the worker and
        // '/recruit_workers' for the employer. All the others leave the transition out.
        page: () => import('@/pages/single_day_hiring/worker/work_free/page.vue'),
        binding: () => import('@/pages/single_day_hiring/worker/work_free/binding'),
        transition: 'slide',
      },
      // single-day hiring, the employer's side: recruitments, the form and its payment, the detail with its tabs, dismissal, deduction, refund, rating
      {
        name: '/recruit_workers',
        page: () => import('@/pages/single_day_hiring/employer/recruit_workers/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/recruit_workers/binding'),
        transition: 'slide',
      },
      {
        name: '/publish_recruit_info',
        // The key '/publish_recruit_info' maps to the short folder name publish. Several entries
        // of this section do the same, since the folder employer already says whose side the page
        // is on and the key has to say it by itself.
        page: () => import('@/pages/single_day_hiring/employer/publish/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/publish/binding'),
      },
      {
        name: '/publish_detail',
        page: () => import('@/pages/single_day_hiring/employer/publish_detail/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/publish_detail/binding'),
      },
      {
        name: '/pdf_view',
        // Although its key is general, this viewer comes from the employer's hiring folder.
        page: () => import('@/pages/single_day_hiring/employer/pdf_view/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/pdf_view/binding'),
      },
      {
        name: '/recruit_detail',
        page: () => import('@/pages/single_day_hiring/employer/recruit_detail/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/recruit_detail/binding'),
      },
      {
        name: '/recruit_dismiss',
        // The key has a recruit_ prefix while the folder is plain dismiss. Ending someone's
        // regular employment is not handled here; '/resign_application' in the workforce section
        // is a separate screen.
        page: () => import('@/pages/single_day_hiring/employer/dismiss/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/dismiss/binding'),
      },
      {
        name: '/deduction_wages',
        // The deduction comes as a pair: this entry and the one with the suffix _show. Each half
        // has its own page and binding, so they exchange nothing through the table. The worker's
        // '/apply_deposit' and '/apply_deposit_show' are arranged the same way.
        page: () => import('@/pages/single_day_hiring/employer/deduction_wages/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/deduction_wages/binding'),
      },
      {
        name: '/deduction_wages_show',
        page: () => import('@/pages/single_day_hiring/employer/deduction_wages_show/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/deduction_wages_show/binding'),
      },
      {
        name: '/approve_deposit',
        // '/approve_deposit' loads the employer's deposit folder, and '/apply_deposit' and
        // '/pay_deposit' load from the worker's side. The three names differ by one word, and
        // opening the wrong one would show the other party's screen.
        page: () => import('@/pages/single_day_hiring/employer/deposit/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/deposit/binding'),
      },
      {
        name: '/comment',
        // The plain key '/comment' belongs to single-day hiring. Ratings elsewhere use longer
        // keys, '/comment_release' for crane and tyre orders and '/contract_comment' for
        // contracts, so this name must not be reused for them.
        page: () => import('@/pages/single_day_hiring/employer/comment/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/comment/binding'),
      },
      {
        name: '/publisher_info',
        page: () => import('@/pages/single_day_hiring/employer/info/page.vue'),
        binding: () => import('@/pages/single_day_hiring/employer/info/binding'),
      },
      {
        name: '/work_free_my',
        // From here the pages come from the worker folder again, although they still stand under
        // the employer's heading. The key '/work_free_my' maps to work_list, and
        // '/work_free_detail' below maps to work_detail.
        page: () => import('@/pages/single_day_hiring/worker/work_list/page.vue'),
        binding: () => import('@/pages/single_day_hiring/worker/work_list/binding'),
      },
      {
        name: '/work_free_detail',
        page: () => import('@/pages/single_day_hiring/worker/work_detail/page.vue'),
        binding: () => import('@/pages/single_day_hiring/worker/work_detail/binding'),
      },
      {
        name: '/apply_deposit',
        page: () => import('@/pages/single_day_hiring/worker/apply_deposit/page.vue'),
        binding: () => import('@/pages/single_day_hiring/worker/apply_deposit/binding'),
      },
      {
        name: '/apply_deposit_show',
        page: () => import('@/pages/single_day_hiring/worker/apply_deposit_show/page.vue'),
        binding: () => import('@/pages/single_day_hiring/worker/apply_deposit_show/binding'),
      },
      {
        name: '/sign_up_detail',
        // The detail of a sign-up is stored under work_list/detail, while '/work_free_detail' is a
        // different page in work_detail. The key shows which one is meant; the two folder names
        // alone are easy to confuse.
        page: () => import('@/pages/single_day_hiring/worker/work_list/detail/page.vue'),
        binding: () => import('@/pages/single_day_hiring/worker/work_list/detail/binding'),
      },
      {
        name: '/pay_deposit',
        page: () => import('@/pages/single_day_hiring/worker/pay_deposit/page.vue'),
        binding: () => import('@/pages/single_day_hiring/worker/pay_deposit/binding'),
      },
      {
        name: '/select_time',
        // The last hiring entry is a picker with a general key. A second time picker elsewhere in
        // the app would need another name, because two entries with the same name could not both
        // be reached by it.
        page: () => import('@/pages/single_day_hiring/worker/select_time/page.vue'),
        binding: () => import('@/pages/single_day_hiring/worker/select_time/binding'),
      },
      // enterprise: the enterprise form and entry, company basics, certification, the public profile, provider affiliation and staff accounts, prototypes
      {
        name: '/enterprise_certification',
        // The first six entries of the enterprise section slide and those from
        // '/certification_management' on do not, so the section has no single rule that a new
        // entry could copy.
        page: () => import('@/pages/enterprise/enterprise_certification/page.vue'),
        binding: () => import('@/pages/enterprise/enterprise_certification/binding'),
        transition: 'slide',
      },
      {
        name: '/enterprise_nav',
        page: () => import('@/pages/enterprise/enterprise_nav/page.vue'),
        binding: () => import('@/pages/enterprise/enterprise_nav/binding'),
        transition: 'slide',
      },
      {
        name: '/company_basics',
        // This page is loaded from the account folder although it is listed with the enterprise
        // screens. The grouping in this table follows use and the path follows the source tree.
        page: () => import('@/pages/account/company_basics/page.vue'),
        binding: () => import('@/pages/account/company_basics/binding'),
        transition: 'slide',
      },
      {
        name: '/authentication_information',
        // Several neighbouring keys are close in wording: '/authentication_information',
        // '/authen_management', '/authentication' and '/certification_management'. Each leads to a
        // folder with the matching name, and only '/authentication' has no binding.
        page: () => import('@/pages/enterprise/authentication_information/page.vue'),
        binding: () => import('@/pages/enterprise/authentication_information/binding'),
        transition: 'slide',
      },
      {
        name: '/company_detail',
        page: () => import('@/pages/enterprise/company_detail/page.vue'),
        binding: () => import('@/pages/enterprise/company_detail/binding'),
        transition: 'slide',
      },
      {
        name: '/authen_management',
        // One of the two entries in this table that have a children array; the other is
        // '/use_worker'. Code that looks up, counts or checks names must walk into children as
        // well, or it will miss the screens registered there.
        page: () => import('@/pages/enterprise/authen_management/page.vue'),
        binding: () => import('@/pages/enterprise/authen_management/binding'),
        transition: 'slide',
        children: [
          {
            name: '/select_company',
            // A child is a complete entry with its own loaders and transition. It repeats 'slide'
            // because it takes nothing from the parent object. Its name also starts with a slash,
            // like a top-level name, so the parent's name is not part of it here.
            page: () => import('@/pages/enterprise/select_company/page.vue'),
            binding: () => import('@/pages/enterprise/select_company/binding'),
            transition: 'slide',
          },
          {
            name: '/individual_application',
            // '/individual_application' is nested here, while '/individual_application_one' below
            // is a top-level entry with a folder of its own. The same holds for '/select_company'
            // and '/select_company_one'.
            page: () => import('@/pages/enterprise/individual_application/page.vue'),
            binding: () => import('@/pages/enterprise/individual_application/binding'),
            transition: 'slide',
          },
        ],
      },
      {
        name: '/certification_management',
        page: () => import('@/pages/enterprise/certification_management/page.vue'),
        binding: () => import('@/pages/enterprise/certification_management/binding'),
      },
      {
        name: '/authentication',
        // No binding loader is given, so opening this screen fetches one entry module instead of
        // two.
        page: () => import('@/pages/enterprise/authentication/page.vue'),
      },
      {
        name: '/select_company_one',
        // The suffix _one is part of both the key and the folder. Leaving it out leads to the
        // child entry above, which is another page and has a slide transition.
        page: () => import('@/pages/enterprise/select_company_one/page.vue'),
        binding: () => import('@/pages/enterprise/select_company_one/binding'),
      },
      {
        name: '/individual_application_one',
        page: () => import('@/pages/enterprise/individual_application_one/page.vue'),
        binding: () => import('@/pages/enterprise/individual_application_one/binding'),
      },
      {
        name: '/affiliated_management',
        page: () => import('@/pages/enterprise/affiliated_management/page.vue'),
        binding: () => import('@/pages/enterprise/affiliated_management/binding'),
      },
      {
        name: '/upload_protocol',
        // Page and binding are requested from the same folder under fixed file names. A new screen
        // that keeps to page.vue and binding needs no other registration in this file than its
        // entry.
        page: () => import('@/pages/enterprise/upload_protocol/page.vue'),
        binding: () => import('@/pages/enterprise/upload_protocol/binding'),
      },
      {
        name: '/qualification_management',
        page: () => import('@/pages/enterprise/qualification_management/page.vue'),
        binding: () => import('@/pages/enterprise/qualification_management/binding'),
      },
      {
        name: '/staff_list',
        // The staff list and the form that adds to it are both without a binding. Adding a binding
        // line here later would make it run in addition to whatever the page sets up for itself,
        // so the page has to be checked first.
        page: () => import('@/pages/enterprise/staff_list/page.vue'),
      },
      {
        name: '/add_staff',
        page: () => import('@/pages/enterprise/add_staff/page.vue'),
      },
      // crane: the demand form, the provider's list, demand detail (its page registers its own controller) and quote, the received quotes, the order of both sides and its price change
      {
        name: '/crane_release',
        // Within the first crane section only the demand form slides. The list, quotes, orders and
        // price change leave the transition out.
        page: () => import('@/pages/crane/crane_release/page.vue'),
        binding: () => import('@/pages/crane/crane_release/binding'),
        transition: 'slide',
      },
      {
        name: '/crane_list',
        // The page is route_page.vue and not page.vue, while the binding keeps the usual file
        // name. '/mobile_tire_repair' and '/free_statistics' do the same. Changing the path to
        // page.vue in the belief that it is a slip would load a different component.
        page: () => import('@/pages/crane/crane_list/route_page.vue'),
        binding: () => import('@/pages/crane/crane_list/binding'),
      },
      {
        name: '/crane_list_detatil',
        // The key is spelled '/crane_list_detatil' and the folder crane_list_detail. Code that
        // opens the screen must use the key exactly as it stands; altering it here alone would cut
        // off those callers.
        page: () => import('@/pages/crane/crane_list_detail/page.vue'),
      },
      {
        name: '/receiving_quotation',
        // '/receiving_quotation' is the crane side and '/receive_quotation' the tyre repair side.
        // The keys differ only in the verb form, but they load different pages, and only the tyre
        // one slides.
        page: () => import('@/pages/crane/receiving_quotation/page.vue'),
        binding: () => import('@/pages/crane/receiving_quotation/binding'),
      },
      {
        name: '/crane_information',
        page: () => import('@/pages/crane/crane_information/page.vue'),
        binding: () => import('@/pages/crane/crane_information/binding'),
      },
      {
        name: '/crane_order',
        // One entry serves both parties of an order, so the page cannot tell from its route name
        // which side is looking at it. That has to come from the arguments or from the session.
        page: () => import('@/pages/crane/crane_order/page.vue'),
        binding: () => import('@/pages/crane/crane_order/binding'),
      },
      {
        name: '/price_change_crane',
        // Two keys mention a crane price change: this one, and '/details_crane_price_change' in
        // the next section. They load from two folders named after the keys.
        page: () => import('@/pages/crane/price_change_crane/page.vue'),
        binding: () => import('@/pages/crane/price_change_crane/binding'),
      },
      // crane: the order evaluation of both markets, the provider qualification, the two static samples and the demand hub
      {
        name: '/comment_release',
        // The crane and the tyre market share this screen. It is stored under crane, so an edit
        // made for crane orders reaches tyre orders too and should be tried from both.
        page: () => import('@/pages/crane/comment_release/page.vue'),
        binding: () => import('@/pages/crane/comment_release/binding'),
        transition: 'slide',
      },
      {
        name: '/crane_authentication',
        page: () => import('@/pages/crane/crane_authentication/page.vue'),
        binding: () => import('@/pages/crane/crane_authentication/binding'),
      },
      {
        name: '/crane_details_one',
        // The two static samples, this one and '/details_crane_price_change', still have bindings
        // like working screens. For the table they are ordinary entries, loaded only when opened.
        page: () => import('@/pages/crane/crane_details_one/page.vue'),
        binding: () => import('@/pages/crane/crane_details_one/binding'),
      },
      {
        name: '/details_crane_price_change',
        page: () => import('@/pages/crane/details_crane_price_change/page.vue'),
        binding: () => import('@/pages/crane/details_crane_price_change/binding'),
      },
      {
        name: '/my_release',
        // '/my_release' is loaded from crane, whereas '/my_release_details' comes from
        // tyre_repair. The similar names do not make them a list and its detail page.
        page: () => import('@/pages/crane/my_release/page.vue'),
        binding: () => import('@/pages/crane/my_release/binding'),
      },
      // attendance: rule-based clock-in with its rules, statistics and monthly figures
      {
        name: '/attendance_manager',
        // The clock-in by rules starts here, apart from the free attendance section further down,
        // which has other folders and other keys.
        page: () => import('@/pages/attendance/attendance_manager/page.vue'),
        binding: () => import('@/pages/attendance/attendance_manager/binding'),
      },
      {
        name: '/attendance_rule',
        // The key shows only the last folder of a path four levels deep below pages. The levels in
        // between have no entries of their own in this table.
        page: () => import('@/pages/attendance/attendance_manager/attendance_clock/attendance_rule/page.vue'),
        binding: () => import('@/pages/attendance/attendance_manager/attendance_clock/attendance_rule/binding'),
      },
      {
        name: '/attendance_count_month',
        page: () => import('@/pages/attendance/attendance_manager/attendance_count/attendance_count_month/page.vue'),
        binding: () => import('@/pages/attendance/attendance_manager/attendance_count/attendance_count_month/binding'),
      },
      // tyre repair: the provider's list, the demand form, the provider's detail, quote and price change, the received quotes, the order of both sides, the sample screens
      {
        name: '/mobile_tire_repair',
        // As with '/crane_list', the component is route_page.vue and the binding is loaded from
        // the same folder.
        page: () => import('@/pages/tyre_repair/mobile_tire_repair/route_page.vue'),
        binding: () => import('@/pages/tyre_repair/mobile_tire_repair/binding'),
      },
      {
        name: '/mobile_tire_repair_release',
        // All tyre repair screens except the provider's list slide, starting with this one.
        page: () => import('@/pages/tyre_repair/mobile_tire_repair_release/page.vue'),
        binding: () => import('@/pages/tyre_repair/mobile_tire_repair_release/binding'),
        transition: 'slide',
      },
      {
        name: '/tire_repair_details',
        page: () => import('@/pages/tyre_repair/tire_repair_details/page.vue'),
        binding: () => import('@/pages/tyre_repair/tire_repair_details/binding'),
        transition: 'slide',
      },
      {
        name: '/receive_quotation',
        page: () => import('@/pages/tyre_repair/receive_quotation/page.vue'),
        binding: () => import('@/pages/tyre_repair/receive_quotation/binding'),
        transition: 'slide',
      },
      {
        name: '/mending_information',
        // The keys of this market say little about the side they belong to:
        // '/mending_information', '/order_receiving_information' and
        // '/view_replacement_information' are three pages in three folders of the same names.
        // Follow the path when looking for one of them.
        page: () => import('@/pages/tyre_repair/mending_information/page.vue'),
        binding: () => import('@/pages/tyre_repair/mending_information/binding'),
        transition: 'slide',
      },
      {
        name: '/my_release_details',
        page: () => import('@/pages/tyre_repair/my_release_details/page.vue'),
        binding: () => import('@/pages/tyre_repair/my_release_details/binding'),
        transition: 'slide',
      },
      {
        name: '/order_receiving_information',
        page: () => import('@/pages/tyre_repair/order_receiving_information/page.vue'),
        binding: () => import('@/pages/tyre_repair/order_receiving_information/binding'),
        transition: 'slide',
      },
      {
        name: '/modify_price',
        // The tyre price change has the key '/modify_price' and the crane one
        // '/price_change_crane'. A change that should apply to both markets has to be made in two
        // pages.
        page: () => import('@/pages/tyre_repair/modify_price/page.vue'),
        binding: () => import('@/pages/tyre_repair/modify_price/binding'),
        transition: 'slide',
      },
      {
        name: '/view_replacement_information',
        page: () => import('@/pages/tyre_repair/view_replacement_information/page.vue'),
        binding: () => import('@/pages/tyre_repair/view_replacement_information/binding'),
        transition: 'slide',
      },
      {
        name: '/evaluate',
        // '/evaluate' is the page in the tyre_repair folder. The evaluation shared by both markets
        // is '/comment_release' in the crane section, so the two keys are not interchangeable.
        page: () => import('@/pages/tyre_repair/evaluate/page.vue'),
        binding: () => import('@/pages/tyre_repair/evaluate/binding'),
        transition: 'slide',
      },
      // organisation: the department tree, staff details, departments, directors, moves and batches
      {
        name: '/member',
        // Only the tree at the top of this section slides; the other organisation screens leave
        // the field out.
        page: () => import('@/pages/organisation/member/page.vue'),
        binding: () => import('@/pages/organisation/member/binding'),
        transition: 'slide',
      },
      {
        name: '/member_detail',
        page: () => import('@/pages/organisation/member_detail/page.vue'),
        binding: () => import('@/pages/organisation/member_detail/binding'),
      },
      {
        name: '/depart_move',
        // Moving has three entries: '/depart_move' for a department, '/staff_move' for staff and
        // '/staff_batch_move' for a batch. Deleting has only a batch entry in this table,
        // '/staff_batch_delete'.
        page: () => import('@/pages/organisation/depart_move/page.vue'),
        binding: () => import('@/pages/organisation/depart_move/binding'),
      },
      {
        name: '/depart_director',
        page: () => import('@/pages/organisation/depart_director/page.vue'),
        binding: () => import('@/pages/organisation/depart_director/binding'),
      },
      {
        name: '/choose_department',
        // '/choose_department' and '/choose_member' are pickers with separate pages. Each has its
        // own binding, so opening a member picker above a department picker loads two independent
        // pairs.
        page: () => import('@/pages/organisation/choose_department/page.vue'),
        binding: () => import('@/pages/organisation/choose_department/binding'),
      },
      {
        name: '/staff_move',
        page: () => import('@/pages/organisation/staff_move/page.vue'),
        binding: () => import('@/pages/organisation/staff_move/binding'),
      },
      {
        name: '/staff_batch_move',
        page: () => import('@/pages/organisation/staff_batch_move/page.vue'),
        binding: () => import('@/pages/organisation/staff_batch_move/binding'),
      },
      {
        name: '/staff_batch_delete',
        page: () => import('@/pages/organisation/staff_batch_delete/page.vue'),
        binding: () => import('@/pages/organisation/staff_batch_delete/binding'),
      },
      {
        name: '/setting_department-manager',
        // The key mixes an underscore and a hyphen, while the folder uses underscores only.
        // '/setting_department_manager' would not find this entry, even though it matches the
        // folder name.
        page: () => import('@/pages/organisation/setting_department_manager/page.vue'),
        binding: () => import('@/pages/organisation/setting_department_manager/binding'),
      },
      {
        name: '/choose_member',
        page: () => import('@/pages/organisation/choose_member/page.vue'),
        binding: () => import('@/pages/organisation/choose_member/binding'),
      },
      // plant leasing: the market, one workshop with its lease order, the leased lists, publishing and the publisher's decisions
      {
        name: '/plant_leasing',
        // Here page.vue lies directly in the folder of the whole area, and the detail pages lie in
        // folders below it. The same layout is used for '/clock_setting', '/payment' and
        // '/wallet'.
        page: () => import('@/pages/plant_leasing/page.vue'),
        binding: () => import('@/pages/plant_leasing/binding'),
      },
      {
        name: '/plant_leasing_detail',
        page: () => import('@/pages/plant_leasing/plant_leasing_detail/page.vue'),
        binding: () => import('@/pages/plant_leasing/plant_leasing_detail/binding'),
      },
      {
        name: '/plant_leasing_finish',
        // This folder holds two screens. '/plant_leasing_finish' uses page.vue with binding, and
        // the next entry uses page2.vue with binding2.
        page: () => import('@/pages/plant_leasing/plant_leasing_finish/page.vue'),
        binding: () => import('@/pages/plant_leasing/plant_leasing_finish/binding'),
      },
      {
        name: '/plant2_leasing_finish',
        // The digit stands after plant in the key but after page and binding in the file names.
        // Page and binding must be switched together: page2.vue with the first binding would pair
        // a page with another screen's setup.
        page: () => import('@/pages/plant_leasing/plant_leasing_finish/page2.vue'),
        binding: () => import('@/pages/plant_leasing/plant_leasing_finish/binding2'),
      },
      {
        name: '/plant_leasing_user',
        page: () => import('@/pages/plant_leasing/plant_leasing_user/page.vue'),
        binding: () => import('@/pages/plant_leasing/plant_leasing_user/binding'),
      },
      {
        name: '/rental_release',
        // The key and the folder say rental_release, and the source is inside plant_leasing. The
        // workshop publishing form is therefore found under another word than the rest of this
        // section.
        page: () => import('@/pages/plant_leasing/rental_release/page.vue'),
        binding: () => import('@/pages/plant_leasing/rental_release/binding'),
      },
      // attendance groups: the settings menu, the group list, new group, edit and view, member picker, members list; the piece- and time-rate choice
      {
        name: '/clock_setting',
        // This folder is also the home of the shift screens and the map pages registered much
        // earlier. Moving clock_setting would break import paths in three sections of this table.
        page: () => import('@/pages/attendance/clock_setting/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/binding'),
        transition: 'slide',
      },
      {
        name: '/clock_group_manager',
        // The key puts clock_ in front of the folder name group_manager, which keeps it apart from
        // the chat group keys such as '/group_member_manager'.
        page: () => import('@/pages/attendance/clock_setting/group_manager/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/group_manager/binding'),
        transition: 'slide',
      },
      {
        name: '/clock_group_add',
        // The words are turned round: the key is '/clock_group_add' and the folder is add_group.
        // The edit screen below has no clock_ prefix at all.
        page: () => import('@/pages/attendance/clock_setting/add_group/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/add_group/binding'),
        transition: 'slide',
      },
      {
        name: '/group_update',
        page: () => import('@/pages/attendance/clock_setting/group_update/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/group_update/binding'),
        transition: 'slide',
      },
      {
        name: '/group_person',
        // '/group_person' and '/group_all_person' are the attendance groups' picker and members
        // list. Chat groups have their own pair of screens, '/group_member_list' and
        // '/search_member'.
        page: () => import('@/pages/attendance/clock_setting/group_person/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/group_person/binding'),
        transition: 'slide',
      },
      {
        name: '/group_all_person',
        page: () => import('@/pages/attendance/clock_setting/group_all_person/page.vue'),
        binding: () => import('@/pages/attendance/clock_setting/group_all_person/binding'),
        transition: 'slide',
      },
      {
        name: '/group_rule',
        // The only entry of this section whose page comes from piece_and_time_work. Its key starts
        // with '/group_' like the attendance group screens around it, although its source stands
        // beside the workload check pages.
        page: () => import('@/pages/piece_and_time_work/piece_timewait/group_rule/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_timewait/group_rule/binding'),
        transition: 'slide',
      },
      // job search: the job list, detail and sign-up, the Alipay page, my jobs, rating, keyword and shake search
      {
        name: '/mainProfession',
        // The key is in camel case and the folder is profession. JavaScript compares strings with
        // regard to case, so '/mainprofession' would not be equal to it.
        page: () => import('@/pages/jobs/profession/page.vue'),
        binding: () => import('@/pages/jobs/profession/binding'),
        transition: 'slide',
      },
      {
        name: '/profession_detail',
        page: () => import('@/pages/jobs/profession_detail/page.vue'),
        binding: () => import('@/pages/jobs/profession_detail/binding'),
        transition: 'slide',
      },
      {
        name: '/pay',
        // The payment page is stored in checkout but listed with the job screens that lead to it.
        // It is not the cashier: that one is '/payment', two sections of keys further on.
        page: () => import('@/pages/checkout/pay/page.vue'),
        binding: () => import('@/pages/checkout/pay/binding'),
        transition: 'slide',
      },
      {
        name: '/my_job',
        // The worker's own jobs and their rating are separate entries, each with a binding and a
        // slide.
        page: () => import('@/pages/jobs/my_job/page.vue'),
        binding: () => import('@/pages/jobs/my_job/binding'),
        transition: 'slide',
      },
      {
        name: '/my_job_appraise',
        page: () => import('@/pages/jobs/my_job_appraise/page.vue'),
        binding: () => import('@/pages/jobs/my_job_appraise/binding'),
        transition: 'slide',
      },
      {
        name: '/home_search_one',
        // Both search screens, this one and '/shake', have neither a binding nor a transition, so
        // name and page are their only fields. That is the smallest entry the table uses.
        page: () => import('@/pages/jobs/home_search_one/page.vue'),
      },
      {
        name: '/shake',
        page: () => import('@/pages/jobs/shake/page.vue'),
      },
      // checkout: the cashier and its success screen, the transfer to a chat peer
      {
        name: '/payment',
        // '/pay' is the start of this key, of '/payment_successful', '/pay_deposit', '/pay_count'
        // and of the payroll keys. It is the clearest case for comparing names as a whole.
        page: () => import('@/pages/checkout/payment/page.vue'),
        binding: () => import('@/pages/checkout/payment/binding'),
        transition: 'slide',
      },
      {
        name: '/payment_successful',
        // The success screen is stored inside the cashier's folder but is a top-level entry. It
        // can be opened in place of the cashier, because neither entry requires the other to be on
        // the stack.
        page: () => import('@/pages/checkout/payment/payment_successful/page.vue'),
        binding: () => import('@/pages/checkout/payment/payment_successful/binding'),
        transition: 'slide',
      },
      {
        name: '/transfer',
        page: () => import('@/pages/checkout/transfer/page.vue'),
        binding: () => import('@/pages/checkout/transfer/binding'),
      },
      // free attendance: the worker's way in, clock-in and statistics; the enterprise's groups, editor, members and records by day
      {
        name: '/clock_check',
        // The key '/clock_check' maps to the folder free_clock_staff, which is the worker's half
        // of free attendance. The enterprise's half is under free_clock, starting at
        // '/free_clock_list'.
        page: () => import('@/pages/free_attendance/free_clock_staff/page.vue'),
        binding: () => import('@/pages/free_attendance/free_clock_staff/binding'),
      },
      {
        name: '/clock_detail',
        page: () => import('@/pages/free_attendance/free_clock_staff/clock_detail/page.vue'),
        binding: () => import('@/pages/free_attendance/free_clock_staff/clock_detail/binding'),
      },
      {
        name: '/check_in_free',
        // The path contains a folder called page and ends in a file called page.vue. Both are
        // needed; shortening the path would miss the component.
        page: () => import('@/pages/free_attendance/free_clock_staff/clock_detail/page/check_in_free/page.vue'),
        binding: () => import('@/pages/free_attendance/free_clock_staff/clock_detail/page/check_in_free/binding'),
      },
      {
        name: '/free_statistics',
        // The third entry that loads route_page.vue instead of page.vue, again with the ordinary
        // binding beside it.
        page: () => import('@/pages/free_attendance/free_clock_staff/clock_detail/page/free_statistics/route_page.vue'),
        binding: () => import('@/pages/free_attendance/free_clock_staff/clock_detail/page/free_statistics/binding'),
      },
      {
        name: '/free_clock_list',
        page: () => import('@/pages/free_attendance/free_clock/page.vue'),
        binding: () => import('@/pages/free_attendance/free_clock/binding'),
      },
      {
        name: '/add_clock',
        // The general keys '/add_clock', '/clock_group' and '/clock_record' belong to free
        // attendance. Rule-based attendance uses '/clock_group_add' for its new group, which
        // differs from '/clock_group' only by its ending.
        page: () => import('@/pages/free_attendance/free_clock/add/page.vue'),
        binding: () => import('@/pages/free_attendance/free_clock/add/binding'),
      },
      {
        name: '/clock_group',
        page: () => import('@/pages/free_attendance/free_clock/clock_group/page.vue'),
        binding: () => import('@/pages/free_attendance/free_clock/clock_group/binding'),
      },
      {
        name: '/clock_record',
        page: () => import('@/pages/free_attendance/free_clock/clock_record/page.vue'),
        binding: () => import('@/pages/free_attendance/free_clock/clock_record/binding'),
      },
      // bills and memberships: the bill lists, both membership purchases and their success page, the membership pages, the wallet screens (the purchase pages register their controllers)
      {
        name: '/bill_record',
        // The three bill lists share the folder bill: this one is at its root, and the enterprise
        // list and the other records are one level down. All have bindings, so each list sets
        // itself up separately.
        page: () => import('@/pages/checkout/bill/page.vue'),
        binding: () => import('@/pages/checkout/bill/binding'),
      },
      {
        name: '/bill_record_enterprise',
        page: () => import('@/pages/checkout/bill/enterprise/page.vue'),
        binding: () => import('@/pages/checkout/bill/enterprise/binding'),
      },
      {
        name: '/bill_record_other',
        // The key ends in other while the folder is record. The word record also appears in all
        // three keys, so only the path shows clearly which list is loaded.
        page: () => import('@/pages/checkout/bill/record/page.vue'),
        binding: () => import('@/pages/checkout/bill/record/binding'),
      },
      {
        name: '/open_vip',
        // This membership screen has a binding, whereas '/buy_vip' below has none. Merging the two
        // entries would therefore mean changing how one of the pages gets its controller.
        page: () => import('@/pages/checkout/open_vip/page.vue'),
        binding: () => import('@/pages/checkout/open_vip/binding'),
      },
      {
        name: '/buy_vip',
        page: () => import('@/pages/checkout/buy_vip/page.vue'),
      },
      {
        name: '/buy_vip_success',
        // The key '/buy_vip_success' leads to the folder buy_success. It is apart from
        // '/payment_successful', so each kind of purchase can have its own closing page.
        page: () => import('@/pages/checkout/buy_success/page.vue'),
      },
      {
        name: '/member_vip',
        // From here to the end of the section every entry has a binding and slides. The two
        // screens that follow are stored inside member_vip but registered beside it.
        page: () => import('@/pages/checkout/member_vip/page.vue'),
        binding: () => import('@/pages/checkout/member_vip/binding'),
        transition: 'slide',
      },
      {
        name: '/member_payment',
        page: () => import('@/pages/checkout/member_vip/member_payment/page.vue'),
        binding: () => import('@/pages/checkout/member_vip/member_payment/binding'),
        transition: 'slide',
      },
      {
        name: '/through_train',
        page: () => import('@/pages/checkout/member_vip/through_train/page.vue'),
        binding: () => import('@/pages/checkout/member_vip/through_train/binding'),
        transition: 'slide',
      },
      {
        name: '/wallet',
        // The wallet's sub-screens are kept in folders below wallet, and their keys carry no
        // wallet_ prefix. General names such as '/balance', '/recharge' and '/withdrawal' are
        // thereby taken for the whole app.
        page: () => import('@/pages/checkout/wallet/page.vue'),
        binding: () => import('@/pages/checkout/wallet/binding'),
        transition: 'slide',
      },
      {
        name: '/balance',
        page: () => import('@/pages/checkout/wallet/balance/page.vue'),
        binding: () => import('@/pages/checkout/wallet/balance/binding'),
        transition: 'slide',
      },
      {
        name: '/balance_details',
        // '/balance_details' extends '/balance', and '/withdrawal_record' extends '/withdrawal'.
        // Each longer key is a screen of its own with its own binding.
        page: () => import('@/pages/checkout/wallet/balance_details/page.vue'),
        binding: () => import('@/pages/checkout/wallet/balance_details/binding'),
        transition: 'slide',
      },
      {
        name: '/recharge',
        page: () => import('@/pages/checkout/wallet/recharge/page.vue'),
        binding: () => import('@/pages/checkout/wallet/recharge/binding'),
        transition: 'slide',
      },
      {
        name: '/withdrawal',
        page: () => import('@/pages/checkout/wallet/withdrawal/page.vue'),
        binding: () => import('@/pages/checkout/wallet/withdrawal/binding'),
        transition: 'slide',
      },
      {
        name: '/withdrawal_record',
        page: () => import('@/pages/checkout/wallet/withdrawal_record/page.vue'),
        binding: () => import('@/pages/checkout/wallet/withdrawal_record/binding'),
        transition: 'slide',
      },
      {
        name: '/refund_record',
        page: () => import('@/pages/checkout/wallet/refund_record/page.vue'),
        binding: () => import('@/pages/checkout/wallet/refund_record/binding'),
        transition: 'slide',
      },
      {
        name: '/bank_card',
        // Bank cards take three entries: this one, one for unbinding and one for adding. Since
        // they do not share a binding in this table, a card added in one has to reach the others
        // by way of arguments, shared state or a new load.
        page: () => import('@/pages/checkout/wallet/bank_card/page.vue'),
        binding: () => import('@/pages/checkout/wallet/bank_card/binding'),
        transition: 'slide',
      },
      {
        name: '/bank_card_unbinding',
        page: () => import('@/pages/checkout/wallet/bank_card_unbinding/page.vue'),
        binding: () => import('@/pages/checkout/wallet/bank_card_unbinding/binding'),
        transition: 'slide',
      },
      {
        name: '/add_bank_card',
        page: () => import('@/pages/checkout/wallet/add_bank_card/page.vue'),
        binding: () => import('@/pages/checkout/wallet/add_bank_card/binding'),
        transition: 'slide',
      },
      // attendance requests: the request forms and their pickers, own records, the enterprise's approvals
      {
        name: '/leave',
        // The request screens carry very short keys, among them '/leave', '/change', '/person' and
        // '/record'. They belong to attendance even though the names do not say so, and a new
        // screen elsewhere must avoid them.
        page: () => import('@/pages/attendance/attendance_apply/leave/page.vue'),
        binding: () => import('@/pages/attendance/attendance_apply/leave/binding'),
      },
      {
        name: '/overtime',
        page: () => import('@/pages/attendance/attendance_apply/overtime/page.vue'),
        binding: () => import('@/pages/attendance/attendance_apply/overtime/binding'),
      },
      {
        name: '/remedy',
        page: () => import('@/pages/attendance/attendance_apply/remedy/page.vue'),
        binding: () => import('@/pages/attendance/attendance_apply/remedy/binding'),
      },
      {
        name: '/change',
        page: () => import('@/pages/attendance/attendance_apply/change/page.vue'),
        binding: () => import('@/pages/attendance/attendance_apply/change/binding'),
      },
      {
        name: '/change_detail',
        // The detail belongs to the shift change request beside it. '/change_phone' in the account
        // section begins with the same word and has nothing to do with it.
        page: () => import('@/pages/attendance/attendance_apply/change_detail/page.vue'),
        binding: () => import('@/pages/attendance/attendance_apply/change_detail/binding'),
      },
      {
        name: '/person_duty',
        // '/person_duty' and '/person' are two pickers in two folders. The first does not fall
        // back to the second if its entry is missing.
        page: () => import('@/pages/attendance/attendance_apply/person_duty/page.vue'),
        binding: () => import('@/pages/attendance/attendance_apply/person_duty/binding'),
      },
      {
        name: '/person',
        page: () => import('@/pages/attendance/attendance_apply/person/page.vue'),
        binding: () => import('@/pages/attendance/attendance_apply/person/binding'),
      },
      {
        name: '/record',
        // A general key again: '/record' is loaded from attendance_apply. The records of calls,
        // bills, withdrawals and refunds each have longer keys in their own sections.
        page: () => import('@/pages/attendance/attendance_apply/record/page.vue'),
        binding: () => import('@/pages/attendance/attendance_apply/record/binding'),
      },
      {
        name: '/record_detail',
        page: () => import('@/pages/attendance/attendance_apply/record_detail/page.vue'),
        binding: () => import('@/pages/attendance/attendance_apply/record_detail/binding'),
      },
      {
        name: '/attendance_check_list',
        // The enterprise's approvals lie outside attendance_apply, directly under attendance. The
        // applicant's screens and the approver's screens are thus separated by folder as well as
        // by key.
        page: () => import('@/pages/attendance/attendance_check_list/page.vue'),
        binding: () => import('@/pages/attendance/attendance_check_list/binding'),
      },
      {
        name: '/attendance_check_detail',
        page: () => import('@/pages/attendance/attendance_check_detail/page.vue'),
        binding: () => import('@/pages/attendance/attendance_check_detail/binding'),
      },
      // contracts: the contract from photographed pages and its preview, both contract lists, packages, orders and their evaluation, the sample screens
      {
        name: '/contract_file_info',
        // This entry slides, but the preview that follows does not. In the contract section the
        // preview, the enterprise list, '/open_contract' and '/contract_comment' are the entries
        // without a transition.
        page: () => import('@/pages/contracts/contract_file_info/page.vue'),
        binding: () => import('@/pages/contracts/contract_file_info/binding'),
        transition: 'slide',
      },
      {
        name: '/generate_contract_view',
        page: () => import('@/pages/contracts/generate_contract_view/page.vue'),
        binding: () => import('@/pages/contracts/generate_contract_view/binding'),
      },
      {
        name: '/enterpise_contract',
        // The key is '/enterpise_contract' and the folder enterprise_contract. The two spellings
        // must stay as they are on their own side: one is compared with what callers pass, the
        // other is resolved by the bundler.
        page: () => import('@/pages/contracts/enterprise_contract/page.vue'),
        binding: () => import('@/pages/contracts/enterprise_contract/binding'),
      },
      {
        name: '/contract_receive',
        page: () => import('@/pages/contracts/contract_receive/page.vue'),
        binding: () => import('@/pages/contracts/contract_receive/binding'),
        transition: 'slide',
      },
      {
        name: '/contract_sign',
        page: () => import('@/pages/contracts/contract_sign/page.vue'),
        binding: () => import('@/pages/contracts/contract_sign/binding'),
        transition: 'slide',
      },
      {
        name: '/contract_use_temp',
        // '/contract_use_temp' and '/contract_template' are separate screens, and the shorter word
        // in the first key is part of its folder name too.
        page: () => import('@/pages/contracts/contract_use_temp/page.vue'),
        binding: () => import('@/pages/contracts/contract_use_temp/binding'),
        transition: 'slide',
      },
      {
        name: '/contract_template',
        page: () => import('@/pages/contracts/contract_template/page.vue'),
        binding: () => import('@/pages/contracts/contract_template/binding'),
        transition: 'slide',
      },
      {
        name: '/contract_manage',
        page: () => import('@/pages/contracts/contract_manage/page.vue'),
        binding: () => import('@/pages/contracts/contract_manage/binding'),
        transition: 'slide',
      },
      {
        name: '/open_contract',
        page: () => import('@/pages/contracts/open_contract/page.vue'),
        binding: () => import('@/pages/contracts/open_contract/binding'),
      },
      {
        name: '/contract_order',
        page: () => import('@/pages/contracts/contract_order/page.vue'),
        binding: () => import('@/pages/contracts/contract_order/binding'),
        transition: 'slide',
      },
      {
        name: '/contract_comment',
        // The evaluation page is the folder comment inside contract_order. With the folder name
        // alone as its key it would clash with '/comment' of single-day hiring, and only one of
        // them could be reached.
        page: () => import('@/pages/contracts/contract_order/comment/page.vue'),
        binding: () => import('@/pages/contracts/contract_order/comment/binding'),
      },
      {
        name: '/company_contract',
        // Three keys join a company with contracts in a different order: '/enterpise_contract',
        // '/company_contract' and '/contract_manage'. Each has its own folder.
        page: () => import('@/pages/contracts/company_contract/page.vue'),
        binding: () => import('@/pages/contracts/company_contract/binding'),
        transition: 'slide',
      },
      // interviews: both sides' invitations, their details, hiring, and the sample screens
      {
        name: '/interview_invitation',
        // This folder also contains the details, the form and the user's details, all registered
        // as flat entries. In the interview section only '/invite_interview', the last one,
        // slides.
        page: () => import('@/pages/interviews_and_workforce/interviews/interview_invitation/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/interviews/interview_invitation/binding'),
      },
      {
        name: '/interview_details',
        page: () => import('@/pages/interviews_and_workforce/interviews/interview_invitation/interview_details/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/interviews/interview_invitation/interview_details/binding'),
      },
      {
        name: '/interview_invitation_form',
        page: () => import('@/pages/interviews_and_workforce/interviews/interview_invitation/interview_invitation_form/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/interviews/interview_invitation/interview_invitation_form/binding'),
      },
      {
        name: '/customer_interview_invitation',
        // The two sides have separate invitation screens: this one and '/interview_invitation'.
        // Their details are separate as well, '/user_interview_details' and '/interview_details',
        // both stored under interview_invitation.
        page: () => import('@/pages/interviews_and_workforce/interviews/customer_interview_invitation/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/interviews/customer_interview_invitation/binding'),
      },
      {
        name: '/user_interview_details',
        page: () => import('@/pages/interviews_and_workforce/interviews/interview_invitation/user_interview_details/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/interviews/interview_invitation/user_interview_details/binding'),
      },
      {
        name: '/invitation_list',
        // '/invitation_list' and '/invite_interview' sit next to interview_invitation in the
        // source and are not variants of it. Each has a page and a binding of its own.
        page: () => import('@/pages/interviews_and_workforce/interviews/invitation_list/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/interviews/invitation_list/binding'),
      },
      {
        name: '/employment_resume',
        page: () => import('@/pages/interviews_and_workforce/interviews/employment_resume/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/interviews/employment_resume/binding'),
      },
      {
        name: '/invite_interview',
        page: () => import('@/pages/interviews_and_workforce/interviews/invite_interview/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/interviews/invite_interview/binding'),
        transition: 'slide',
      },
      // real name: the personal verification, the payee form (its page registers its own controller), its bank, branch and region pickers
      {
        name: '/real_name',
        // The shorter key leads to the deeper path: '/real_name' loads real_name/personal, and
        // '/real_name_company' loads the page at the root of the folder. Matching key to folder by
        // eye would swap the two.
        page: () => import('@/pages/real_name/personal/page.vue'),
        binding: () => import('@/pages/real_name/personal/binding'),
      },
      {
        name: '/real_name_company',
        page: () => import('@/pages/real_name/page.vue'),
      },
      {
        name: '/bank_name_list',
        // '/bank_name_list' has a binding and slides; '/bank_list' just below has neither. The
        // similar names hide that the two pickers are set up in different ways.
        page: () => import('@/pages/real_name/bank_name_list/page.vue'),
        binding: () => import('@/pages/real_name/bank_name_list/binding'),
        transition: 'slide',
      },
      {
        name: '/bank_list',
        page: () => import('@/pages/real_name/bank_list/page.vue'),
      },
      {
        name: '/third_select',
        page: () => import('@/pages/real_name/third_select/page.vue'),
      },
      // job postings: the enterprise's list (its page registers its own controller), the two-step form, sample pages
      {
        name: '/publish_list',
        page: () => import('@/pages/jobs/publish_list/page.vue'),
      },
      {
        name: '/use_worker',
        // The second entry with a children array. Its step page is nested in the table although
        // its source folder next_step stands beside use_worker, which is the reverse of most
        // sections here, where sources are nested and entries are flat.
        page: () => import('@/pages/jobs/use_worker/page.vue'),
        binding: () => import('@/pages/jobs/use_worker/binding'),
        transition: 'slide',
        children: [
          {
            name: '/next_step',
            // The child has a full set of fields of its own. Its general name '/next_step' is
            // meant for this form only, and a search of the top-level array alone would not find
            // it.
            page: () => import('@/pages/jobs/next_step/page.vue'),
            binding: () => import('@/pages/jobs/next_step/binding'),
            transition: 'slide',
          },
        ],
      },
      {
        name: '/list_temporary_workers',
        page: () => import('@/pages/jobs/list_temporary_workers/page.vue'),
        binding: () => import('@/pages/jobs/list_temporary_workers/binding'),
      },
      {
        name: '/work_nearby',
        // The sample pages are registered like any other screen. They cost nothing at start-up,
        // since their loaders run only if somebody opens them.
        page: () => import('@/pages/jobs/work_nearby/page.vue'),
        binding: () => import('@/pages/jobs/work_nearby/binding'),
      },
      // resume: the list, the editor and its section editors and pickers, the view, the older forms
      {
        name: '/resume_list',
        // Every entry of the resume section has a binding and slides, so a new section editor can
        // copy any of them as a pattern.
        page: () => import('@/pages/resume/resume_list/page.vue'),
        binding: () => import('@/pages/resume/resume_list/binding'),
        transition: 'slide',
      },
      {
        name: '/resume_edit',
        // The list, the editor and the view are three entries. The section editors that follow are
        // siblings of '/resume_edit' and not its children, so each opens as a page of its own
        // above it.
        page: () => import('@/pages/resume/resume_edit/page.vue'),
        binding: () => import('@/pages/resume/resume_edit/binding'),
        transition: 'slide',
      },
      {
        name: '/resume_view',
        page: () => import('@/pages/resume/resume_view/page.vue'),
        binding: () => import('@/pages/resume/resume_view/binding'),
        transition: 'slide',
      },
      {
        name: '/resume_job',
        page: () => import('@/pages/resume/resume_job/page.vue'),
        binding: () => import('@/pages/resume/resume_job/binding'),
        transition: 'slide',
      },
      {
        name: '/resume_education',
        page: () => import('@/pages/resume/resume_education/page.vue'),
        binding: () => import('@/pages/resume/resume_education/binding'),
        transition: 'slide',
      },
      {
        name: '/resume_expect',
        page: () => import('@/pages/resume/resume_expect/page.vue'),
        binding: () => import('@/pages/resume/resume_expect/binding'),
        transition: 'slide',
      },
      {
        name: '/resume_expect_JOB',
        // The key ends in capitals, '/resume_expect_JOB', and the folder is in lower case. Both
        // spellings count: the key is compared with regard to case, and so is the path on a file
        // system that distinguishes case.
        page: () => import('@/pages/resume/resume_expect_job/page.vue'),
        binding: () => import('@/pages/resume/resume_expect_job/binding'),
        transition: 'slide',
      },
      {
        name: '/resume_merit',
        page: () => import('@/pages/resume/resume_merit/page.vue'),
        binding: () => import('@/pages/resume/resume_merit/binding'),
        transition: 'slide',
      },
      {
        name: '/resume_image',
        page: () => import('@/pages/resume/resume_image/page.vue'),
        binding: () => import('@/pages/resume/resume_image/binding'),
        transition: 'slide',
      },
      {
        name: '/choose_city',
        // From here the keys lose the resume_ prefix although the folders are still under resume.
        // '/work_experience' and '/education_experience' stand beside '/resume_job' and
        // '/resume_education' as separate pages.
        page: () => import('@/pages/resume/choose_city/page.vue'),
        binding: () => import('@/pages/resume/choose_city/binding'),
        transition: 'slide',
      },
      {
        name: '/expectation',
        page: () => import('@/pages/resume/expectation/page.vue'),
        binding: () => import('@/pages/resume/expectation/binding'),
        transition: 'slide',
      },
      {
        name: '/choose_post',
        page: () => import('@/pages/resume/choose_post/page.vue'),
        binding: () => import('@/pages/resume/choose_post/binding'),
        transition: 'slide',
      },
      {
        name: '/advantage',
        page: () => import('@/pages/resume/advantage/page.vue'),
        binding: () => import('@/pages/resume/advantage/binding'),
        transition: 'slide',
      },
      {
        name: '/work_experience',
        page: () => import('@/pages/resume/work_experience/page.vue'),
        binding: () => import('@/pages/resume/work_experience/binding'),
        transition: 'slide',
      },
      {
        name: '/education_experience',
        page: () => import('@/pages/resume/education_experience/page.vue'),
        binding: () => import('@/pages/resume/education_experience/binding'),
        transition: 'slide',
      },
      // piece-rate work: menus, rules, groups, the workload check and daily confirmation, statistics
      {
        name: '/piece_manager',
        // The folder piece_manager is repeated in the path: the outer one collects the piece-rate
        // screens and the inner one is this menu.
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_manager/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_manager/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_clock_group',
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_clock_group/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_clock_group/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_group_history',
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_history/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_history/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_group_SHOW',
        // The suffix is in capitals in the key and in lower case in the folder, as with
        // '/timewait_group_SHOW' in the time-rate section. '/piece_group_show' would find nothing.
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_show/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_show/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_rule',
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_rule/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_rule/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_add',
        // The key '/piece_add' adds a rule and loads piece_rule_add, while '/piece_group_add'
        // below adds a group. The shorter key does not say which of the two it means.
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_rule_add/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_rule_add/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_group_add',
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_add/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_add/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_group_add_person',
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_add_person/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_add_person/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_person_confirm',
        // Confirmation and detail each come in a person and a group form, which gives four
        // entries. The path follows the key in all four, so a wrong pairing shows up at a glance.
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_person_confirm/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_person_confirm/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_group_confirm',
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_confirm/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_confirm/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_group_detail',
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_detail/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_group_detail/binding'),
        transition: 'slide',
      },
      {
        name: '/piece_person_detail',
        page: () => import('@/pages/piece_and_time_work/piece_manager/piece_person_detail/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_manager/piece_person_detail/binding'),
        transition: 'slide',
      },
      {
        name: '/check_work',
        // The workload check and the pay counts come from the folder piece_timewait, not from
        // piece_manager. They have no counterpart among the time-rate entries at the end of the
        // table.
        page: () => import('@/pages/piece_and_time_work/piece_timewait/check_work/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_timewait/check_work/binding'),
        transition: 'slide',
      },
      {
        name: '/check_work_phone_query',
        page: () => import('@/pages/piece_and_time_work/piece_timewait/check_work/check_work_phone_query/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_timewait/check_work/check_work_phone_query/binding'),
        transition: 'slide',
      },
      {
        name: '/pay_count',
        // '/pay_count' and '/pay_count_person' are statistics and not payment steps, in spite of
        // the shared beginning with '/pay' and '/payment'.
        page: () => import('@/pages/piece_and_time_work/piece_timewait/pay_count/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_timewait/pay_count/binding'),
        transition: 'slide',
      },
      {
        name: '/pay_count_person',
        page: () => import('@/pages/piece_and_time_work/piece_timewait/pay_count_person/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/piece_timewait/pay_count_person/binding'),
        transition: 'slide',
      },
      // mine: both mine tabs as routes, the settings, the operator texts and the about page
      {
        name: '/mine_develop',
        // The key '/mine_develop' loads the folder mine/mine, and its binding comes along as a
        // second loader. The other tab, '/new_mine', slides too but has no binding to load.
        page: () => import('@/pages/mine/mine/page.vue'),
        binding: () => import('@/pages/mine/mine/binding'),
        transition: 'slide',
      },
      {
        name: '/new_mine',
        page: () => import('@/pages/mine/new_mine/page.vue'),
        transition: 'slide',
      },
      {
        name: '/my_qrcode',
        page: () => import('@/pages/mine/my_qrcode/page.vue'),
        binding: () => import('@/pages/mine/my_qrcode/binding'),
        transition: 'slide',
      },
      {
        name: '/account_setup',
        page: () => import('@/pages/mine/account_setup/page.vue'),
        binding: () => import('@/pages/mine/account_setup/binding'),
        transition: 'slide',
      },
      {
        name: '/language_setup',
        // Key and folder have the words in opposite order: '/language_setup' and setup_language.
        // '/account_setup' just above keeps the same order in both.
        page: () => import('@/pages/mine/setup_language/page.vue'),
        binding: () => import('@/pages/mine/setup_language/binding'),
        transition: 'slide',
      },
      {
        name: '/blacklist',
        page: () => import('@/pages/mine/blacklist/page.vue'),
        binding: () => import('@/pages/mine/blacklist/binding'),
        transition: 'slide',
      },
      {
        name: '/user_info',
        // '/user_info' and '/my_info' are two pages with two bindings. A field that appears on
        // both has to be changed in both.
        page: () => import('@/pages/mine/user_info/page.vue'),
        binding: () => import('@/pages/mine/user_info/binding'),
        transition: 'slide',
      },
      {
        name: '/my_info',
        page: () => import('@/pages/mine/my_info/page.vue'),
        binding: () => import('@/pages/mine/my_info/binding'),
        transition: 'slide',
      },
      {
        name: '/set_username',
        // The key says set and the folder says setup. As with the other differing pairs, the key
        // is for callers and the path for the bundler.
        page: () => import('@/pages/mine/setup_username/page.vue'),
        binding: () => import('@/pages/mine/setup_username/binding'),
        transition: 'slide',
      },
      {
        name: '/my_id',
        page: () => import('@/pages/mine/my_id/page.vue'),
        binding: () => import('@/pages/mine/my_id/binding'),
        transition: 'slide',
      },
      {
        name: '/add_my_method',
        page: () => import('@/pages/mine/add_my_method/page.vue'),
        binding: () => import('@/pages/mine/add_my_method/binding'),
        transition: 'slide',
      },
      {
        name: '/setting',
        // startSetting belongs to this name. In the messaging tests the name is left out of the
        // route list and the helper opens nothing; with this entry in the table there is a page to
        // load.
        page: () => import('@/pages/mine/setting/page.vue'),
        binding: () => import('@/pages/mine/setting/binding'),
        transition: 'slide',
      },
      {
        name: '/policy',
        // The policy, the service agreement and the third-party information are stored under
        // setting, but each is reachable by its own name without opening the settings first.
        page: () => import('@/pages/mine/setting/policy/page.vue'),
        binding: () => import('@/pages/mine/setting/policy/binding'),
        transition: 'slide',
      },
      {
        name: '/service_agreement',
        page: () => import('@/pages/mine/setting/service_agreement/page.vue'),
        binding: () => import('@/pages/mine/setting/service_agreement/binding'),
        transition: 'slide',
      },
      {
        name: '/help_explain',
        page: () => import('@/pages/mine/help/page.vue'),
        binding: () => import('@/pages/mine/help/binding'),
        transition: 'slide',
      },
      {
        name: '/third_informationPage',
        // The key ends in a capitalised Page that the folder does not have. It is unrelated to
        // '/third_select', the region picker of the real name section.
        page: () => import('@/pages/mine/setting/third_information/page.vue'),
        binding: () => import('@/pages/mine/setting/third_information/binding'),
        transition: 'slide',
      },
      {
        name: '/about_us',
        page: () => import('@/pages/mine/about_us/page.vue'),
        binding: () => import('@/pages/mine/about_us/binding'),
        transition: 'slide',
      },
      // payroll: the menu, the pay-off list, the salary adjustment, the worker's own list (their pages register their controllers)
      {
        name: '/pay_off',
        // None of the four payroll entries has a binding or a transition. Opening one therefore
        // starts a single import, and the component has to be able to run without any setup done
        // beforehand.
        page: () => import('@/pages/payroll/pay_off/page.vue'),
      },
      {
        name: '/pay_off_list',
        page: () => import('@/pages/payroll/pay_off_list/page.vue'),
      },
      {
        name: '/pay_off_adjust',
        // The adjustment is a top-level entry, so the page cannot assume that '/pay_off_list' lies
        // under it on the stack. What it needs must be passed to it or loaded by it.
        page: () => import('@/pages/payroll/pay_off_adjust/page.vue'),
      },
      {
        name: '/my_salary',
        page: () => import('@/pages/payroll/my_salary/page.vue'),
      },
      // feedback: staff rating, the worker's score, notices, complaints, suggestions and their replies, platform feedback
      // (pages without a binding register their controller)
      {
        name: '/suggestions',
        // This section mixes entries with and without a binding. A missing binding line is a
        // deliberate state here and not a gap to be filled by copying the neighbouring entry.
        page: () => import('@/pages/feedback/suggestions/page.vue'),
        transition: 'slide',
      },
      {
        name: '/employee_rating_list',
        // The list stands before the single rating, and its key contains the other one as a
        // prefix. With complete names the order of the two has no effect.
        page: () => import('@/pages/feedback/employee_rating_list/page.vue'),
      },
      {
        name: '/employee_rating',
        page: () => import('@/pages/feedback/employee_rating/page.vue'),
      },
      {
        name: '/my_socre',
        // The keys '/my_socre' and '/my_socre_list' are spelled differently from the folders
        // my_score and my_score_list. Both keys would have to change together with their callers,
        // or the screens could no longer be opened.
        page: () => import('@/pages/feedback/my_score/page.vue'),
      },
      {
        name: '/my_socre_list',
        page: () => import('@/pages/feedback/my_score_list/page.vue'),
      },
      {
        name: '/notice',
        // Notices have bindings and slide, in the list as in the detail, while the complaint
        // entries that follow have neither.
        page: () => import('@/pages/feedback/notice/page.vue'),
        binding: () => import('@/pages/feedback/notice/binding'),
        transition: 'slide',
      },
      {
        name: '/notice_detail',
        page: () => import('@/pages/feedback/notice_detail/page.vue'),
        binding: () => import('@/pages/feedback/notice_detail/binding'),
        transition: 'slide',
      },
      {
        name: '/complaint',
        page: () => import('@/pages/feedback/complaint/page.vue'),
      },
      {
        name: '/send_complaint',
        page: () => import('@/pages/feedback/send_complaint/page.vue'),
      },
      {
        name: '/send_suggestion',
        page: () => import('@/pages/feedback/send_suggestion/page.vue'),
      },
      {
        name: '/proposal',
        // '/proposal', '/suggestions' and '/send_suggestion' are three different screens; only
        // this one has a binding.
        page: () => import('@/pages/feedback/proposal/page.vue'),
        binding: () => import('@/pages/feedback/proposal/binding'),
        transition: 'slide',
      },
      {
        name: '/suggestion_reply',
        page: () => import('@/pages/feedback/suggestion_reply/page.vue'),
        binding: () => import('@/pages/feedback/suggestion_reply/binding'),
        transition: 'slide',
      },
      {
        name: '/details_recommendations',
        page: () => import('@/pages/feedback/details_recommendations/page.vue'),
        binding: () => import('@/pages/feedback/details_recommendations/binding'),
        transition: 'slide',
      },
      {
        name: '/user_suggestion_reply',
        // The user's reply page has no binding and no transition, unlike '/suggestion_reply'
        // above, which has both. The prefix user_ is the only difference in the key, so a caller
        // that mixes them up opens a page with other needs.
        page: () => import('@/pages/feedback/user_suggestion_reply/page.vue'),
      },
      // workforce: applicants and their detail, recommended talents, my employment, both sides of resignations
      {
        name: '/enterprise_use_list',
        // The first three workforce entries slide but have no binding, which shows that the two
        // optional fields do not depend on each other.
        page: () => import('@/pages/interviews_and_workforce/workforce/enterprise_use_list/page.vue'),
        transition: 'slide',
      },
      {
        name: '/enterprise_use_detail',
        page: () => import('@/pages/interviews_and_workforce/workforce/enterprise_use_detail/page.vue'),
        transition: 'slide',
      },
      {
        name: '/main_person',
        page: () => import('@/pages/interviews_and_workforce/workforce/main_person/page.vue'),
        transition: 'slide',
      },
      {
        name: '/my_employment',
        page: () => import('@/pages/interviews_and_workforce/workforce/my_employment/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/workforce/my_employment/binding'),
        transition: 'slide',
      },
      {
        name: '/company_list',
        // '/company_list' belongs to the workforce pages. The company choices of the enterprise
        // section are '/select_company' and '/select_company_one'.
        page: () => import('@/pages/interviews_and_workforce/workforce/company_list/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/workforce/company_list/binding'),
        transition: 'slide',
      },
      {
        name: '/resign_application',
        // The only workforce entry without a slide.
        page: () => import('@/pages/interviews_and_workforce/workforce/resign_application/page.vue'),
        binding: () => import('@/pages/interviews_and_workforce/workforce/resign_application/binding'),
      },
      // calls: the group call and the call records
      {
        name: '/group_call',
        // Only the group call has a calling screen in this table. A helper for another kind of
        // call that relied on a route name would find no entry here.
        page: () => import('@/pages/calls/group_call/page.vue'),
        binding: () => import('@/pages/calls/group_call/binding'),
      },
      {
        name: '/call_records',
        page: () => import('@/pages/calls/call_records/page.vue'),
        binding: () => import('@/pages/calls/call_records/binding'),
      },
      // time-rate work: menu, rules, groups, the daily hours confirmation, statistics
      {
        name: '/timewait_manager',
        // The twelve entries from here on mirror the first twelve of the piece-rate section, with
        // timewait in place of piece: '/piece_manager' becomes '/timewait_manager', and so on. The
        // pages are separate modules, so a change wanted in both kinds of work has to be made
        // twice.
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_manager/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_manager/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_clock_group',
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_clock_group/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_clock_group/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_group_history',
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_history/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_history/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_group_SHOW',
        // The capitals of the piece-rate key are repeated here, so the two sets of names differ in
        // their first word only. Changing the case in one set would break that correspondence.
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_show/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_show/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_rule',
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_rule/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_rule/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_add',
        // As in the piece-rate section, the short key '/timewait_add' adds a rule and loads
        // timewait_rule_add; the group form is the next entry.
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_rule_add/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_rule_add/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_group_add',
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_add/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_add/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_group_add_person',
        // '/timewait_group_add' is the start of this key, so the form and its person picker are
        // told apart by the complete name.
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_add_person/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_add_person/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_person_confirm',
        // The confirmation is split into a person and a group screen, as are the statistics in the
        // last two entries. Each loads its own binding, so a total shown on both is not shared
        // through this table.
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_person_confirm/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_person_confirm/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_group_confirm',
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_confirm/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_confirm/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_group_detail',
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_detail/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_group_detail/binding'),
        transition: 'slide',
      },
      {
        name: '/timewait_person_detail',
        // The end of the list has no special role: there is no catch-all entry, so a name that
        // matches nothing above has no page to fall back on in this table.
        page: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_person_detail/page.vue'),
        binding: () => import('@/pages/piece_and_time_work/timewait_manager/timewait_person_detail/binding'),
        transition: 'slide',
      },
    ])
  }
}
