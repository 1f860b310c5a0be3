/** The text a screen shows for a step it could not take (the order commands show it too). */
export const ACTION_FAILED = '操作失败！'
