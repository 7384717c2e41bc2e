// The one configurable modal view is drawn by the root component; everything else reaches it here.

export const VXModalType = {
  disconnectNetwork: 'disconnectNetwork',
  disconnectNoRestart: 'disconnectNoRestart',
  custom: 'custom',
  internetDisconnect: 'internetDisconnect',
  tripBilling: 'tripBilling',
} as const;
/**
 * The union of the object's values, so the same name serves as a value and as a type.
 */
export type VXModalType = (typeof VXModalType)[keyof typeof VXModalType];

export interface ModalButton {
  text: string;
  onPress?: () => void;
}

export interface ModalConfig {
  id: number;
  type: VXModalType;
  modalStyle?: { width?: number; height?: number };
  backdropPressToClose?: boolean;
  backAndroidButtonClose?: boolean;
  position?: 'center' | 'top' | 'bottom';
  swipeToClose?: boolean;
  image?: unknown;
  title?: string;
  description?: string;
  buttons?: ModalButton[];
  customBody?: unknown;
}

/** What the mounted modal view offers to the facade. */
export interface VXModalView {
  showWithType: (args: { type: VXModalType }) => void;
  showWithConfig: (args: { config: ModalConfig }) => void;
  showWithCustomView?: (args: { view: unknown }) => void;
  hideCurrentModal: () => void;
}

/**
 * Holds the one registered view and a close callback. Its methods are arrow fields, so they keep
 * their `this` when passed around as bare functions.
 */
class ModalFacade {
  /**
   * Partial, because a view may offer some of the methods; each call below checks for the view and
   * then for the method, and does nothing when either is absent.
   */
  private view: Partial<VXModalView> | null = null;
  private onClose: (() => void) | null = null;

  setRef = (view: Partial<VXModalView> | null | undefined): void => {
    // An undefined ref is stored as null, so unregistering works with both.
    this.view = view ?? null;
  };

  showWithType = ({ type }: { type?: VXModalType | null } = {}): void => {
    if (!type) return;
    this.view?.showWithType?.({ type });
  };

  showWithConfig = ({ config }: { config: ModalConfig }): void => {
    this.view?.showWithConfig?.({ config });
  };

  showWithCustomView = ({ view }: { view: unknown }): void => {
    this.view?.showWithCustomView?.({ view });
  };

  hideCurrentModal = (): void => {
    // Hiding does not run the close callback; that takes a separate call of invokeOnClose.
    this.view?.hideCurrentModal?.();
  };

  setOnClose = (callback: (() => void) | null): void => {
    this.onClose = callback;
  };

  invokeOnClose = (): void => {
    // The callback stays set after it runs, so a second call runs it again until setOnClose
    // replaces it or clears it with null.
    if (typeof this.onClose === 'function') this.onClose();
  };
}

export const VXModalHelper = new ModalFacade();
