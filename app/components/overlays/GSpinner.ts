export interface GSpinnerRequest {
  label?: string;
  /** Seconds until the layer hides itself; 20 when absent. */
  timeout?: number;
}

export interface GSpinnerHandle {
  show(request?: GSpinnerRequest): void;
  hide(): void;
}

let mounted: GSpinnerHandle | null = null;

/** The app-wide busy layer; calls do not nest, and one `hide` ends any number of shows. */
export const GSpinner = {
  setRef(handle: GSpinnerHandle | null): void {
    mounted = handle;
  },
  clearRef(handle: GSpinnerHandle): void {
    if (mounted === handle) mounted = null;
  },
  show(request?: GSpinnerRequest): void {
    mounted?.show(request);
  },
  hide(): void {
    mounted?.hide();
  },
};
