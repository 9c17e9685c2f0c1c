/*
 * Hands on the control kit's three toast functions unchanged.
 */
import { closeToast, showLoadingToast, showToast } from 'vant'

export { closeToast, showLoadingToast, showToast }
