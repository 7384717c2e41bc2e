// The square, tinted picture icon, drawn by the kit's one icon.
export { PictureIcon as FastIcon, type PictureIconProps as FastIconProps } from '../kit/Icon';
