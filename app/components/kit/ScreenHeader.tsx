import { BackHeader, type BackHeaderProps } from './BackHeader';

/** The header of the booking screens, with a divider below. */
export function ScreenHeader(props: Omit<BackHeaderProps, 'divider'>) {
  return <BackHeader {...props} divider />;
}
