// The fixed names are exported explicitly, so a same-named export of a sub-index never
// replaces them. The sheets (`./sheets`), the map marker (`./MarkerCustom`) and the lightbox
// (`./ImageLightbox`) are imported from their own files: they carry the map and animation
// libraries, which the tabs must not load at start in the browser.
export { Icon, type KitIconProps } from './Icon';
export { Header, type HeaderProps } from './Header';
export { HeaderDetails, type HeaderDetailsProps } from './Header';
export { Image, type ImageProps } from './Image';
export { BoxVehicle, type BoxVehicleProps } from './BoxVehicle';
export { AccountMap, type AccountMapItem, type AccountMapProps } from './AccountMap';
export { Block, type BlockProps } from './Block';
export { PlaceHolderAnim, type PlaceHolderAnimProps } from './PlaceHolderAnim';
export { CentredDialog, type CentredDialogProps } from './CentredDialog';
export * from './buttons';
export * from './customerInfo';
export * from './contacts';
export { Text, type KitTextProps } from './Text';
export { View, type KitViewProps } from './View';
// The frame and the controls that screens draw with.
export { Screen, type ScreenProps } from './Screen';
export { TextField, type TextFieldProps } from './TextField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { FieldLabel, type FieldLabelProps } from './FieldLabel';
export { MIN_TAP_SIZE, tapTarget } from './tapTarget';
export { Touchable, type TouchableProps } from './Touchable';
export { AppButton, type AppButtonProps } from '../common/AppButton';
