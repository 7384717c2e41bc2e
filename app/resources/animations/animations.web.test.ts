/*
 * Compares the browser's animation loaders with the JSON documents found in this folder, so a
 * document without a loader, or a loader without a document, fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as animations from './index';

const files = fs.readdirSync(__dirname).filter((name) => name.endsWith('.json'));

describe('animations in the browser', () => {
  it('offers one loader for each shipped document', () => {
    // Type re-exports leave no runtime keys, so only the loaders are listed.
    expect(Object.keys(animations).sort()).toEqual(files.map((f) => f.replace('.json', '')).sort());
  });

  it.each(files)('%s loads as its own document, unchanged', async (file) => {
    const name = file.replace('.json', '') as keyof typeof animations;
    const pending = animations[name]();
    // never bundled in: the browser fetches it when it first shows
    expect(pending).toBeInstanceOf(Promise);
    const doc = await pending;
    // Read from disk rather than imported, which keeps the expected value independent of the
    // loader.
    expect(doc).toEqual(JSON.parse(fs.readFileSync(path.join(__dirname, file), 'utf8')));
    expect(doc).toMatchObject({ v: expect.any(String), fr: expect.any(Number) });
    expect(doc.layers.length).toBeGreaterThan(0);
  });
});
