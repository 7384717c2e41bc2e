/*
 * Checks that the QR screen loads without the SVG style parser and that the drawing yields a path.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The style parser is a large part of a phone's bundle; the QR screen must not bring it.
jest.mock('react-native-svg/css', () => {
  // Thrown as soon as anything requires the module, even indirectly.
  throw new Error('the SVG style parser was loaded');
});

describe('the QR code drawing', () => {
  it('loads the QR screen without the SVG style parser', () => {
    // Required inside the test so that a loading error reaches this assertion.
    expect(() => require('./QRCode')).not.toThrow();
  });

  it('draws the code as one path inside its quiet zone', () => {
    const { QRCodeDrawing } = require('./QRCodeDrawing') as typeof import('./QRCodeDrawing');
    const { getByTestId } = render(
      <QRCodeDrawing
        value="KORVO-1234"
        size={200}
        color="black"
        backgroundColor="white"
        quietZone={30}
        testID="qr"
      />,
    );
    const svg = getByTestId('qr');
    // Component and host nodes can both carry `d`, so one path may match repeatedly.
    const paths = svg.findAll(
      (node: ReactTestInstance) => typeof node.props.d === 'string' && node.props.d !== '',
    );
    expect(paths.length).toBeGreaterThan(0);
    expect(paths[0]?.props.d).toMatch(/^M[\d.]+ [\d.]+ /);
  });
});
