/*
 * Lints TSX files, reporting nodes that match selectors in SEL, a JSON array.
 */
import tseslint from 'typescript-eslint';
export default [{ files: ['**/*.tsx'], languageOptions: { parser: tseslint.parser }, rules: { 'no-restricted-syntax': ['error', ...JSON.parse(process.env.SEL).map((selector) => ({ selector, message: selector }))] } }];
