export { GToast } from './GToast';
export { ToastHost, type ToastHostProps } from './ToastHost';
export {
  DefaultToast,
  toastConfig,
  TypeToast,
  type ToastLayout,
  type ToastLayoutParams,
  type ToastLayoutProps,
} from './toastConfig';
