import { BackHeader, type BackHeaderProps } from '../../../components/kit/BackHeader';

export type AccountHeaderProps = Omit<BackHeaderProps, 'divider'>;

/** The bar of the screens opened from the Account tab. */
export function AccountHeader(props: AccountHeaderProps) {
  return <BackHeader {...props} />;
}
