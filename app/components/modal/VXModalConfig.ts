import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import type { ImageResizeMode, ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

/** A button of a modal configuration. `text` is read where a caller gives no `title`. */
export interface VXModalButton {
  id?: number;
  title?: string;
  text?: string;
  customStyles?: ViewStyle;
  backgroundColor?: string;
  titleColor?: string;
  titleStyle?: TextStyle;
  onPress?: (() => void) | null;
  dismissAfterPress?: boolean;
}

export interface VXModalImage {
  source?: ImageSourcePropType | null;
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
}

/** What the configurable modal shows: its box and closing rules, and a body. */
export interface VXModalConfig {
  id?: number;
  /** A `VXModalType`; callers' own configurations are "custom". */
  type?: string;
  modalStyle?: ViewStyle;
  backdropPressToClose?: boolean;
  backAndroidButtonClose?: boolean;
  position?: 'center' | 'top' | 'bottom';
  swipeToClose?: boolean;
  image?: VXModalImage | null;
  title?: string;
  description?: string;
  buttons?: VXModalButton[] | null;
  customBody?: ((args: { dispatch: Dispatch<UnknownAction> }) => ReactNode) | null;
}
