import { latestReplyWins } from '../../utils/latestReply';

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

/** Covers one of several requests that may overlap; `release` hides the layer. */
export interface SpinnerCover {
  release(): void;
}

/**
 * The busy layer for requests that may overlap, where only the newest counts: an older request
 * that ends while a newer one is out leaves the layer up; the newest one's end takes it down.
 */
export function newestRequestSpinner(): { cover(request?: GSpinnerRequest): SpinnerCover } {
  const turns = latestReplyWins({ newestOnly: true });
  return {
    cover(request) {
      const turn = turns.ask();
      GSpinner.show(request);
      return {
        release() {
          if (turn.holds()) GSpinner.hide();
        },
      };
    },
  };
}
