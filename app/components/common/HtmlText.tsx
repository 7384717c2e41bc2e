/*
 * Turns an HTML string into a flat list of styled text runs in one pass. Scripts, styles and
 * comments are cut first; then a tag pattern walks the string, handing the text between tags to
 * `emit` and using the tags to keep a stack of marks and a pending line break. `emit` reads both,
 * so the text before a tag must be emitted before that tag takes effect.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface HtmlTextProps {
  html: string;
  style?: StyleProp<TextStyle>;
  /** Font size of block text (div, h1, h2, h3). */
  blockFontSize?: number;
  numberOfLines?: number;
  testID?: string;
}

/**
 * The styles in force at one nesting level. Each mark copies the outer one and adds to it, so the
 * top of the stack is the full result.
 */
interface Mark {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  size?: number;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

/**
 * Replaces entities in a single pass: `&#x41;` becomes A, while unknown names and numbers outside
 * 1 to 0x10ffff stay as written.
 */
function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
    if (code.startsWith('#')) {
      const hex = code[1] === 'x' || code[1] === 'X';
      const n = hex ? parseInt(code.slice(2), 16) : Number(code.slice(1));
      return Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole;
    }
    return ENTITIES[code.toLowerCase()] ?? whole;
  });
}

const BLOCKS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'ul', 'ol', 'tr']);
const MARKS: Record<string, (outer: Mark, blockSize: number) => Mark> = {
  b: (o) => ({ ...o, bold: true }),
  strong: (o) => ({ ...o, bold: true }),
  i: (o) => ({ ...o, italic: true }),
  em: (o) => ({ ...o, italic: true }),
  u: (o) => ({ ...o, underline: true }),
  div: (o, size) => ({ ...o, size }),
  h1: (o, size) => ({ ...o, bold: true, size }),
  h2: (o, size) => ({ ...o, bold: true, size }),
  h3: (o, size) => ({ ...o, bold: true, size }),
};

/**
 * Lays out a small subset of HTML (emphasis, headings, line and block breaks, list items) as
 * native text. Server markup is never executed: scripts and styles are dropped, and links and
 * unknown tags are reduced to their text.
 */
export function HtmlText({
  html,
  style,
  blockFontSize = 14,
  numberOfLines,
  testID,
}: HtmlTextProps) {
  const source = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '');
  const runs: ReactNode[] = [];
  const marks: { tag: string; mark: Mark }[] = [];
  // Set by a block tag, opening or closing, and spent by the next visible text. Adjacent blocks
  // are thus separated by one newline, and nothing precedes the first run.
  let breakBefore = false;

  const emit = (raw: string) => {
    // Whitespace is collapsed before decoding, so a non-breaking space written as an entity is
    // kept, except at the start of a block, where it is trimmed.
    let text = decode(raw.replace(/\s+/g, ' '));
    if (text === '') return;
    if (breakBefore) {
      text = text.trimStart();
      if (text === '') return;
      if (runs.length > 0) text = `\n${text}`;
      breakBefore = false;
    }
    const mark = marks[marks.length - 1]?.mark ?? {};
    runs.push(
      <Text
        key={runs.length}
        style={{
          fontWeight: mark.bold ? '700' : undefined,
          fontStyle: mark.italic ? 'italic' : undefined,
          textDecorationLine: mark.underline ? 'underline' : undefined,
          fontSize: mark.size,
        }}
      >
        {text}
      </Text>,
    );
  };

  const tagPattern = /<(\/?)([a-z][a-z0-9]*)\b[^>]*?(\/?)>/gi;
  let last = 0;
  for (let m = tagPattern.exec(source); m; m = tagPattern.exec(source)) {
    emit(source.slice(last, m.index));
    last = tagPattern.lastIndex;
    const closing = m[1] === '/';
    const name = (m[2] ?? '').toLowerCase();
    if (name === 'br') {
      runs.push('\n');
      breakBefore = false;
      continue;
    }
    if (BLOCKS.has(name)) breakBefore = true;
    const toMark = MARKS[name];
    if (closing) {
      // Closing a tag also drops the marks opened inside it and never closed; a closing tag with
      // no matching opening one changes nothing.
      const at = marks.map((e) => e.tag).lastIndexOf(name);
      if (at >= 0) marks.splice(at);
    } else {
      if (name === 'li') emit('• ');
      if (toMark && m[3] !== '/') {
        marks.push({ tag: name, mark: toMark(marks[marks.length - 1]?.mark ?? {}, blockFontSize) });
      }
    }
  }
  emit(source.slice(last));

  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {runs}
    </Text>
  );
}
