/*
 * Renders the browser picture into a DOM and checks the image element's attributes, or that there
 * is no such element.
 */
import { render, screen } from '@testing-library/react';
import { SvgPicture } from './index.web';

describe('SVG pictures in the browser', () => {
  it('are an image element of the given size', () => {
    render(<SvgPicture uri="https://cdn.example/icon.svg" width={80} height={80} testID="pic" />);
    const img = screen.getByTestId('pic');
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('https://cdn.example/icon.svg');
    // Attributes read back as strings, so the number 80 is compared as '80'.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['80', '80']);
  });

  it('draw nothing for an address that is not a web page', () => {
    const { container } = render(<SvgPicture uri="javascript:alert(1)" width={80} height={80} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
