import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The text of the label a field names with `aria-labelledby`, as drawn on the screen; none when
 * the field names no label or the label is not drawn.
 */
export function visibleLabelOf(field: ReactTestInstance): string | undefined {
  const id: unknown = field.props['aria-labelledby'];
  if (typeof id !== 'string' || id === '') return undefined;
  const [label] = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.nativeID === id,
  );
  return label ? textOf(label) : undefined;
}
