/*
 * Wraps the kit screen with a fixed white background; header, footer and children pass through
 * unchanged, and the last two may be omitted.
 */
import type { ReactNode } from 'react';
import { Screen } from '../../../../components/kit/Screen';

/** The white frame of the saved-place screens. */
export function SavedPlacesScreen({
  testID,
  header,
  footer,
  children,
}: {
  testID: string;
  header: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <Screen testID={testID} header={header} footer={footer} style={{ backgroundColor: 'white' }}>
      {children}
    </Screen>
  );
}
