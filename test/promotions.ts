// Pieces for the promotion screens' tests of both flows: the grid, the search box, the timers and
// the warning of a detail opened without its promotion.
import { act, screen } from '@testing-library/react-native';
import { i18n } from '../app/i18n';
import { AlertHelper, AlertType } from '../app/utils/AlertHelper';

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
export const searchBox = () => screen.getByTestId('promotion-search');

/** The ids of the promotion cards drawn, in grid order. */
export const cardIds = () =>
  screen
    .queryAllByTestId(/^promotion-card-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('promotion-card-', '')));

/** Opens a detail without its promotion and checks it warns and offers no button. */
export function expectWarningWithoutPromotion(open: () => unknown): void {
  const shown = jest.spyOn(AlertHelper, 'show');
  open();
  expect(shown).toHaveBeenCalledWith(
    expect.objectContaining({
      type: AlertType.warn,
      title: i18n.t('anErrorOccurredPleaseTryAgainLater'),
    }),
  );
  expect(screen.queryByTestId('promotion-use-now')).toBeNull();
  shown.mockRestore();
}
