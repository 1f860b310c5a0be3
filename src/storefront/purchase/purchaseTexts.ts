// The messages of the purchase checks and of adding to the cart. A file of their own, so a list's
// cart icons can show them without the code of the checks (purchaseGate), which comes with the
// first tap.
export const NOT_SIGNED_IN = '您还未登录哦！'
export const OUT_OF_RANGE = '该商品不在您的配送范围内，请切换到对应门店在购买！'
export const NOT_THIS_STORE = '该商品不在当前门店哦！'
export const ADDED_TO_CART = '加入购物车成功！'
