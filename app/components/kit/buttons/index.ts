export { KButton, type KButtonProps } from './KButton';
export { KHeader, type KHeaderProps } from './KHeader';
