/*
 * Makes a check on a rendered test instance fail on purpose and reads the message, to show that
 * instances print as short elements, then confirms that queries and props still work on them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

function Screen() {
  return (
    <View testID="screen">
      {Array.from({ length: 40 }, (_, i) => (
        <View key={i} accessibilityLabel={`row ${i}`}>
          <Text testID={i === 0 ? 'status' : undefined}>sent</Text>
        </View>
      ))}
    </View>
  );
}

describe('a failed check on test instances', () => {
  it('prints each instance as its element, not its whole tree', () => {
    render(<Screen />);
    let message = '';
    try {
      // Only row 0 carries the `status` id, so one instance is found where two are expected.
      expect(screen.getAllByTestId('status')).toHaveLength(2);
    } catch (error) {
      message = (error as Error).message;
    }
    // Had nothing been thrown, `message` would still be empty and this would fail.
    expect(message).toContain('<Text testID="status">sent</Text>');
    // The walk through the fiber would print the other rows and React's internals.
    expect(message).not.toContain('row 39');
    expect(message).not.toMatch(/_fiber|FiberNode/);
  });

  it('still finds and reads instances as before', () => {
    render(<Screen />);
    const [row] = screen.getAllByLabelText(/^row /);
    expect(row?.props.accessibilityLabel).toBe('row 0');
    expect(row?.findByType(Text).props.children).toBe('sent');
  });
});
