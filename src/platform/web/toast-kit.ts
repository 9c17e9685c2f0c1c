// The control kit's toast: a chunk of its own, asked for once the first screen is up or by the first toast.
export { closeToast, showLoadingToast, showToast } from 'vant'
