/**
 * The icon sprite: each symbol drawn on a 24 by 24 grid in the text colour. Only our own fixed
 * drawings live here; icons are always drawn through <use>, never from markup.
 */
export const ICON_SYMBOLS: Readonly<Record<string, readonly string[]>> = {
  web_common_icon_search: ['M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z', 'M15.3 16.7l1.4-1.4 4 4-1.4 1.4z'],
  web_bwl_icon_search: ['M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z', 'M15.3 16.7l1.4-1.4 4 4-1.4 1.4z'],
  web_common_icon_close_nor: ['M6.3 4.9 12 10.6l5.7-5.7 1.4 1.4-5.7 5.7 5.7 5.7-1.4 1.4-5.7-5.7-5.7 5.7-1.4-1.4 5.7-5.7-5.7-5.7z'],
  web_common_icon_close2: ['M6.3 4.9 12 10.6l5.7-5.7 1.4 1.4-5.7 5.7 5.7 5.7-1.4 1.4-5.7-5.7-5.7 5.7-1.4-1.4 5.7-5.7-5.7-5.7z'],
  web_web_icon_close: ['M6.3 4.9 12 10.6l5.7-5.7 1.4 1.4-5.7 5.7 5.7 5.7-1.4 1.4-5.7-5.7-5.7 5.7-1.4-1.4 5.7-5.7-5.7-5.7z'],
  web_common_icon_location: ['M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z'],
  web_common_icon_location2: ['M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z'],
  web_common_icon_add_nor: ['M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z'],
  web_common_icon_add_black: ['M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z'],
  web_common_icon_edit: ['M4 17.2 15.6 5.6l2.8 2.8L6.8 20H4z', 'M16.7 4.5l1.4-1.4 2.8 2.8-1.4 1.4z'],
  web_common_icon_delete: ['M9 3h6v2h5v2H4V5h5z', 'M6 8h12l-1 13H7zm3 2v9h2v-9zm4 0v9h2v-9z'],
  web_common_icon_list: ['M4 5h3v3H4zm5 0h11v3H9zM4 10.5h3v3H4zm5 0h11v3H9zM4 16h3v3H4zm5 0h11v3H9z'],
  web_common_icon_more: ['M5 10.5h3v3H5zm5.5 0h3v3h-3zm5.5 0h3v3h-3z'],
  web_common_icon_setting: [
    'M12 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM10.5 2h3l.5 2.6 2.2 1.3 2.5-.9 1.5 2.6-2 1.7v2.4l2 1.7-1.5 2.6-2.5-.9-2.2 1.3-.5 2.6h-3l-.5-2.6-2.2-1.3-2.5.9-1.5-2.6 2-1.7v-2.4l-2-1.7L5.3 5l2.5.9L10 4.6z',
  ],
  web_common_icon_setting2: [
    'M12 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM10.5 2h3l.5 2.6 2.2 1.3 2.5-.9 1.5 2.6-2 1.7v2.4l2 1.7-1.5 2.6-2.5-.9-2.2 1.3-.5 2.6h-3l-.5-2.6-2.2-1.3-2.5.9-1.5-2.6 2-1.7v-2.4l-2-1.7L5.3 5l2.5.9L10 4.6z',
  ],
  web_common_icon_show2: ['M12 5c5 0 9 5 10 7-1 2-5 7-10 7S3 14 2 12c1-2 5-7 10-7zm0 3.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z'],
  web_common_icon_hide: [
    'M3.7 2.3 21.7 20.3l-1.4 1.4-3.2-3.2A10.6 10.6 0 0 1 12 20c-5 0-9-5-10-7 .6-1.2 2.2-3.4 4.4-5.1L2.3 3.7zM12 6c5 0 9 5 10 7-.4.9-1.4 2.3-2.7 3.6L7.6 4.9A10 10 0 0 1 12 6z',
  ],
  web_common_icon_hide_black: [
    'M3.7 2.3 21.7 20.3l-1.4 1.4-3.2-3.2A10.6 10.6 0 0 1 12 20c-5 0-9-5-10-7 .6-1.2 2.2-3.4 4.4-5.1L2.3 3.7zM12 6c5 0 9 5 10 7-.4.9-1.4 2.3-2.7 3.6L7.6 4.9A10 10 0 0 1 12 6z',
  ],
  web_common_btn_left: ['M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z'],
  web_common_btn_right: ['M8.6 4.6 16 12l-7.4 7.4 1.4 1.4 8.8-8.8L10 3.2z'],
  web_common_btn_drop_black: ['M5 8.5h14L12 16z'],
  web_common_icon_first: ['M5 4h2v16H5zm13.4.6L11 12l7.4 7.4-1.4 1.4L8.2 12 17 3.2z'],
  web_common_icon_last: ['M17 4h2v16h-2zM5.6 4.6 13 12l-7.4 7.4 1.4 1.4 8.8-8.8L7 3.2z'],
  web_common_icon_sync: [
    'M12 4a8 8 0 0 1 7.4 5H22l-3.5 4-3.5-4h2.2A6 6 0 0 0 6.3 10L4.5 9.2A8 8 0 0 1 12 4zm-7 7 3.5 4H6.3a6 6 0 0 0 11.4 1l1.8.8A8 8 0 0 1 4.6 15H2z',
  ],
  web_common_icon_history: ['M12 3a9 9 0 1 1-8.5 12l1.9-.6A7 7 0 1 0 5 9H7l-3 4-3-4h2a9 9 0 0 1 9-6zm-1 4h2v5l4 2.3-1 1.7-5-2.9z'],
  web_common_icon_chosen: ['M9.5 15.6 19.1 6l1.4 1.4-11 11-6-6 1.4-1.4z'],
  web_common_icon_sort: ['M7 4l4 4H8v12H6V8H3zm10 16-4-4h3V4h2v12h3z'],
  web_common_icon_fastcopy: ['M8 3h11v13h-2V5H8z', 'M4 7h11v14H4z'],
  web_common_icon_display_manage: ['M3 4h18v12H3zm2 2v8h14V6zM8 18h8v2H8z'],
  web_common_icon_date_num: ['M4 5h16v15H4zm2 5v8h12v-8zM7 2h2v4H7zm8 0h2v4h-2z'],
  web_common_icon_bulkedit_black: ['M3 5h10v2H3zm0 6h10v2H3zm0 6h7v2H3zm12.6-1.2 5.7-5.7 1.4 1.4-7.1 7.1-3.5-3.5 1.4-1.4z'],
  web_common_icon_tabbar_matter: ['M5 3h14v18H5zm2 4v2h10V7zm0 4v2h10v-2zm0 4v2h6v-2z'],
  web_common_icon_quadrant_sel: ['M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 0h8v8h-8z'],
  web_common_icon_apple: [
    'M16.4 12.6c0-2.3 1.9-3.4 2-3.5a4.3 4.3 0 0 0-3.4-1.8c-1.4-.1-2.8.9-3.5.9s-1.8-.8-3-.8A4.5 4.5 0 0 0 4.8 9.7c-1.6 2.8-.4 6.9 1.1 9.2.8 1.1 1.7 2.3 2.9 2.3s1.6-.7 3-.7 1.8.7 3 .7 2-1.1 2.8-2.3a9.7 9.7 0 0 0 1.3-2.6 3.9 3.9 0 0 1-2.5-3.7zM14.1 5.8A4 4 0 0 0 15 2.8a4.1 4.1 0 0 0-2.7 1.4 3.8 3.8 0 0 0-1 2.9 3.4 3.4 0 0 0 2.8-1.3z',
  ],
  web_common_icon_android: [
    'M7 9h10v8a1 1 0 0 1-1 1h-1v3h-2v-3h-2v3H9v-3H8a1 1 0 0 1-1-1zm-3 0h2v6H4zm14 0h2v6h-2zM7.2 8a5 5 0 0 1 9.6 0zM8.5 3l1.2 2-.9.5-1.2-2zm7 0 .9.5-1.2 2-.9-.5z',
  ],
  web_common_btn_sidebar_day: ['M4 5h16v15H4zm2 5v8h12v-8zM7 2h2v4H7zm8 0h2v4h-2zm-4 10h2v4h-2z'],
  web_common_btn_sidebar_week: ['M4 5h16v15H4zm2 5v8h12v-8zM7 2h2v4H7zm8 0h2v4h-2zM7 13h10v2H7z'],
  web_common_btn_sidebar_month: ['M4 5h16v15H4zm2 5v8h12v-8zM7 2h2v4H7zm8 0h2v4h-2zM7 12h3v2H7zm4 0h2v2h-2zm3 0h3v2h-3zm-7 3h3v2H7zm4 0h2v2h-2z'],
  web_matter_icon_all: ['M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z'],
  web_matter_icon_quadrant_1: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm-1 4v6h2V7zm0 8v2h2v-2z'],
  web_matter_icon_quadrant_2: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 3v6l4 2.4.9-1.5-2.9-1.8V6z'],
  web_matter_icon_quadrant_3: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm-4 8v2h8v-2z'],
  web_matter_icon_quadrant_4: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14z'],
  web_bwl_tabbar_icon_all: ['M5 3h10l4 4v14H5zm2 6v2h10V9zm0 4v2h10v-2zm0 4v2h6v-2z'],
  web_diary_icon_diary: ['M6 2h12a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H6zm3 5v2h7V7zm0 4v2h7v-2z'],
  web_fqzz_icon_fqzz: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm-1 2h2v5.4l3.5 2-1 1.8-4.5-2.6z'],
  web_icon_time: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm-1 2h2v5.4l3.5 2-1 1.8-4.5-2.6z'],
  web_icon_repeat: [
    'M7 6h11l-3-3 1.4-1.4L21.8 7l-5.4 5.4L15 11l3-3H7a2 2 0 0 0-2 2v2H3v-2a4 4 0 0 1 4-4zm12 6h2v2a4 4 0 0 1-4 4H6l3 3-1.4 1.4L2.2 17l5.4-5.4L9 13l-3 3h11a2 2 0 0 0 2-2z',
  ],
  web_icon_filter: ['M3 4h18l-7 8.5V20l-4-2v-5.5z'],
  // The side bar's notes group and the entries of 事项 and 日记.
  web_bwl_icon_bwl: ['M6 3h12v18H6zm2 4v2h8V7zm0 4v2h8v-2zm0 4v2h5v-2z'],
  web_matter_tabbar_icon_all_unsel: ['M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z'],
  web_matter_tabbar_icon_daymatter_unsel: ['M4 5h16v15H4zm2 5v8h12v-8zM7 2h2v4H7zm8 0h2v4h-2zm-7 10h3v3H8z'],
  web_matter_tabbar_icon_checklist_unsel: [
    'M3.5 6.5l1.4-1.4 1.6 1.6 3.1-3.1L11 5 6.5 9.5zM13 5h8v2h-8zM3.5 14.5l1.4-1.4 1.6 1.6 3.1-3.1L11 13l-4.5 4.5zM13 13h8v2h-8z',
  ],
  web_matter_tabbar_icon_repeat_unsel: ['M7 7h10V4l4 4-4 4V9H7v4H5V9a2 2 0 0 1 2-2zm10 10H7v3l-4-4 4-4v3h10v-4h2v4a2 2 0 0 1-2 2z'],
  web_bwl_icon_list_bulleted: ['M4 5h3v3H4zm5 .5h11v2H9zM4 10.5h3v3H4zm5 .5h11v2H9zM4 16h3v3H4zm5 .5h11v2H9z'],
  web_matter_view_clear: [
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-3.5 5.1-1.4 1.4 3.5 3.5-3.5 3.5 1.4 1.4 3.5-3.5 3.5 3.5 1.4-1.4-3.5-3.5 3.5-3.5-1.4-1.4-3.5 3.5z',
  ],
  web_matter_view_date: ['M4 5h16v15H4zm2 5v8h12v-8zM7 2h2v4H7zm8 0h2v4h-2zM8 12h2v2H8zm3 0h2v2h-2zm3 0h2v2h-2zm-6 3h2v2H8zm3 0h2v2h-2z'],
  // The multi-edit bar of the board.
  web_matter_tools_management: ['M3 5h7l2 2h9v12H3zm2 4v8h14V9z'],
  web_matter_tools_importance_on: ['M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z'],
  web_matter_tools_finish_on: [
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16z',
    'M7.3 12.1l1.4-1.4 2.3 2.3 4.9-4.9 1.4 1.4-6.3 6.3z',
  ],
  web_matter_tools_delete: ['M9 3h6v2h5v2H4V5h5z', 'M6 8h12l-1 13H7zm3 2v9h2v-9zm4 0v9h2v-9z'],
  // The two sort types of the note list.
  web_bwl_icon_addtime: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14z', 'M11 7h2v4.6l3.2 1.9-1 1.7-4.2-2.5z'],
  web_bwl_icon_changetime: ['M11 3h2v18h-2z', 'M5 6h4v3H5zm10 5h4v3h-4zM5 16h4v3H5z'],
};
