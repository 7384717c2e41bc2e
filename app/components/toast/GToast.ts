/*
 * Forwards toast requests to ToastHelper. The success and warning shortcuts fix the layout type
 * and copy the given props into a new object, while show passes its options on as they are.
 */
import { ToastHelper, TypeToast, type ToastHelperOptions } from '../../utils/ToastHelper';
import type { ToastLayoutProps } from './toastConfig';

export { TypeToast };

type ShowOptions = { title?: string; message?: string } & ToastHelperOptions;

/** Raises toasts through the one toast host; every notice stays 5000 ms. */
export const GToast = {
  show(options: ShowOptions): void {
    ToastHelper.show(options);
  },
  success(props: ToastLayoutProps = {}): void {
    ToastHelper.show({ type: TypeToast.successToast, props: { ...props } });
  },
  warning(props: ToastLayoutProps = {}): void {
    ToastHelper.show({ type: TypeToast.warningToast, props: { ...props } });
  },
};
