/**
 * A package of a packing order as the packing point reports it: on the package tabs, in the order detail (there with
 * its goods) and in the package detail (there with the delivery address), and on the home page's pack card.
 * State 1 being packed, 2 packed, 3 shipped; `_state` is the server's text for it.
 */
export interface PackPackage {
  id: number
  no: string
  state: number
  _state: string
  /** Products in the package, and pieces. */
  goods_num: number
  sum_goods_num: number
  outlets_name: string
  create_time: string
  complete_time: string
  logistics_no: string
  logistics_time: string
  complete_photo: string
  logistics_photo: string
}
