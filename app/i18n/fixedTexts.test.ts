// Keeps texts that a passenger reads out of the code: they belong in the three tables. Reads the
// app's sources with the TypeScript parser and names each text it finds where a text is drawn or
// raised, and each Vietnamese word written in the code.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { translationTable as vi } from './locales/vi';

const ROOT = path.join(__dirname, '..');

/** Fixed texts that read the same in every language. */
const FIXED = new Set(['OK', 'Cancel', 'YES', 'Email', 'Hotline', 'Website']);

/** Where a Vietnamese word may stand in the code: names of places, and the letters themselves. */
const VIETNAMESE_ALLOWED: Record<string, (text: string) => boolean> = {
  // The sea and the islands named on the map.
  'components/map/MarkerVietNam.tsx': () => true,
  // The letters that accents are taken off or that a field lets through, and the country's name
  // in addresses.
  'utils/TextUtils.ts': () => true,
  'config/textFields.ts': (t) => /^[\p{Ll}]+$/u.test(t),
  'utils/GeoUtils.ts': (t) => t === 'việt nam',
  // The dong sign that follows an amount in every language.
  'utils/MoneyFormat.ts': (t) => t === 'đ',
  // Read by nothing: the payment groups of the back-end's data.
  'config/Constants.ts': (t) => t === 'Cá nhân' || t === 'Doanh nghiệp',
  // A sample name in the name field, a name like any passenger's.
  'screens/account/components/EditUserInfor.tsx': (t) => t === 'Nguyễn Văn A',
};

/** Where amounts and dates are put into words; nowhere else formats them. */
const FORMATTERS = ['utils/MoneyFormat.ts', 'utils/TimeFormat.ts', 'platform/dateTimePicker/'];

/** Properties and attributes that carry a text the passenger reads. */
const TEXT_NAMES = new Set([
  'title',
  'message',
  'description',
  'placeholder',
  'label',
  'text',
  'subTitle',
  'heading',
  'accessibilityLabel',
  'accessibilityHint',
  'cancelText',
  'confirmText',
  'buttonPositive',
  'buttonNegative',
  'buttonNeutral',
]);

/** Calls that show their texts as given. */
const NOTICES =
  /^(systemAlert\.show|showToast|showToastBottom|locale\.alert|window\.alert|Alert\.alert|alertError|showAlert\w*|AlertHelper\.show|ToastHelper\.show|GAlert\.show|GToast\.\w+|share\.share)$/;

const VIETNAMESE = /[àáảãạâầấẩẫậăằắẳẵặèéẻẽẹêềếểễệđìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵ]/i;
const WORDS = /\p{L}{2,}/u;

function textKeys(): Set<string> {
  const keys = new Set<string>();
  for (const [key, value] of Object.entries(vi)) {
    if (typeof value === 'string') keys.add(key);
    else for (const sub of Object.keys(value)) keys.add(`${key}.${sub}`);
  }
  return keys;
}
const KEYS = textKeys();

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'dev' || entry.name === 'locales' ? [] : sources(full);
    const code =
      /\.tsx?$/.test(entry.name) && !/\.test\.|\.typecheck\.|^fake\.|\.d\.ts$/.test(entry.name);
    return code ? [full] : [];
  });
}

type Literal = ts.StringLiteral | ts.NoSubstitutionTemplateLiteral | ts.TemplateExpression;

const isLiteral = (node: ts.Node): node is Literal =>
  ts.isStringLiteral(node) ||
  ts.isNoSubstitutionTemplateLiteral(node) ||
  ts.isTemplateExpression(node);

/** The words a literal writes itself, without what it fills in. */
const ownText = (node: Literal): string =>
  ts.isTemplateExpression(node)
    ? [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join(' ')
    : node.text;

/** A text in code: words that are no text key and no fixed text (a label's colon aside). */
function isCodeText(node: Literal): boolean {
  // Mark-up that only frames a text is no text.
  const text = ownText(node)
    .replace(/<\/?\w+>/g, '')
    .trim();
  if (!WORDS.test(text) || FIXED.has(text.replace(/:$/, ''))) return false;
  return ts.isTemplateExpression(node) || !KEYS.has(text);
}

const nameOf = (name: ts.PropertyName | ts.JsxAttributeName): string =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : name.getText();

interface Finding {
  file: string;
  line: number;
  text: string;
}

function scan(file: string): Finding[] {
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  const code = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, kind);
  const found: Finding[] = [];
  const add = (node: ts.Node, text: string) =>
    found.push({
      file: rel,
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      text: text.trim().slice(0, 60),
    });
  const inNotice = (node: ts.Node): boolean => {
    for (let at = node.parent; at; at = at.parent) {
      if (ts.isCallExpression(at)) return NOTICES.test(at.expression.getText());
      if (ts.isJsxElement(at) || ts.isFunctionLike(at)) return false;
    }
    return false;
  };

  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node) && WORDS.test(node.text) && !FIXED.has(node.text.trim())) {
      add(node, node.text);
    }
    if (isLiteral(node)) {
      const text = ownText(node);
      const parent = node.parent;
      const allowed = VIETNAMESE_ALLOWED[rel];
      if (VIETNAMESE.test(text) && !allowed?.(text)) add(node, text);
      else if (isCodeText(node)) {
        const drawn =
          ts.isJsxExpression(parent) &&
          (ts.isJsxElement(parent.parent) || ts.isJsxFragment(parent.parent));
        const attribute =
          (ts.isJsxAttribute(parent) ||
            (ts.isJsxExpression(parent) && ts.isJsxAttribute(parent.parent))) &&
          TEXT_NAMES.has(
            nameOf((ts.isJsxAttribute(parent) ? parent : (parent.parent as ts.JsxAttribute)).name),
          );
        const noticeArgument =
          ts.isCallExpression(parent) && NOTICES.test(parent.expression.getText());
        const noticeField =
          ts.isPropertyAssignment(parent) &&
          TEXT_NAMES.has(nameOf(parent.name)) &&
          inNotice(parent);
        if (drawn || attribute || noticeArgument || noticeField) add(node, text);
      }
    }
    const formats =
      (ts.isPropertyAccessExpression(node) &&
        /^(toLocaleString|toLocaleDateString|toLocaleTimeString|NumberFormat|DateTimeFormat)$/.test(
          node.name.text,
        )) ||
      (ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        /^(format|fromNow)$/.test(node.expression.name.text) &&
        /dayjs/.test(node.expression.expression.getText()));
    if (formats && !FORMATTERS.some((f) => rel.startsWith(f))) add(node, node.getText());
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('texts in the code', () => {
  const files = sources(ROOT);

  it('reads the sources', () => {
    expect(files.length).toBeGreaterThan(300);
  });

  it('draws and raises only texts of the tables, fixed texts and names of places', () => {
    expect(files.flatMap(scan)).toEqual([]);
  });

  // A line of each kind that must be found, so a change of the reader cannot hide them.
  it.each([
    ['a text drawn as it is', 'export const A = () => <Text>Xin chào</Text>;'],
    ['an English text drawn', 'export const A = () => <Text>Hello there</Text>;'],
    ['a count drawn in English', 'export const A = () => <Text>{`${n} (${m} review)`}</Text>;'],
    ['an alert titled in English', "systemAlert.show('Error', message);"],
    ['a toast of a fixed text', "showToast('Can not get your contacts!');"],
    ['a notice field', "AlertHelper.show({ type: 'warn', title: 'GoogleMaps Apis failed!' });"],
    ['an attribute', 'export const A = () => <Field placeholder="Type here" />;'],
    ['a Vietnamese word anywhere', "const TITLE = 'Thuê xe';"],
    ['a date in the phone’s form', 'const at = new Date(end).toLocaleDateString();'],
    ['an amount in the phone’s form', "const shown = new Intl.NumberFormat('vi-VN').format(1);"],
    ['a date formatted in place', "const shown = dayjs(at).format('HH:mm DD/MM/YYYY');"],
  ])('finds %s', (_case, line) => {
    const file = path.join(ROOT, 'screens', 'sample.tsx');
    const read = jest.spyOn(fs, 'readFileSync').mockReturnValueOnce(line);
    try {
      expect(scan(file)).not.toEqual([]);
    } finally {
      read.mockRestore();
    }
  });

  it.each([
    ['a text key', 'export const A = () => <Field placeholder="inputLicensePlate" />;'],
    ['a looked-up text', "systemAlert.show(i18n.t('error'), i18n.t('cannotOpenDialer'));"],
    ['a fixed text', "systemAlert.show(title, message, [{ text: 'OK' }]);"],
    ['a test id', 'export const A = () => <View testID="home-tiles" />;'],
  ])('lets %s be', (_case, line) => {
    const file = path.join(ROOT, 'screens', 'sample.tsx');
    const read = jest.spyOn(fs, 'readFileSync').mockReturnValueOnce(line);
    try {
      expect(scan(file)).toEqual([]);
    } finally {
      read.mockRestore();
    }
  });
});
