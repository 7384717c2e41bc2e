import type { Page } from '@playwright/test';

/**
 * Fields whose placeholder does not read (under 4.5 : 1 on the field's ground, 3 : 1 for large
 * text) and that no visible label names: a passenger who cannot make out the grey hint is left
 * with a blank box. axe leaves placeholders out of its contrast rule, so the fixture looks itself.
 * Each entry names the field, its placeholder and the ratio.
 */
export async function unreadablePlaceholders(page: Page): Promise<string[]> {
  if (page.isClosed() || !page.url().startsWith('http')) return [];
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | undefined => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return undefined;
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + under[0] * (1 - a),
        top[1] * a + under[1] * (1 - a),
        top[2] * a + under[2] * (1 - a),
        1,
      ];
    };
    // The ground a field is drawn on: its own and its ancestors' backgrounds, stacked on white.
    const ground = (el: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at; at = at.parentElement) {
        const bg = parse(getComputedStyle(at).backgroundColor);
        if (bg && bg[3] > 0) {
          layers.push(bg);
          if (bg[3] === 1) break;
        }
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    const luminance = ([r, g, b]: Rgba) => {
      const ch = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [la, lb] = [luminance(a), luminance(b)];
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
      );
    };
    // A label that names the field and that a passenger sees.
    const labelled = (el: Element) =>
      (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => (id ? document.getElementById(id) : null))
        .some((label) => label !== null && shown(label) && (label.textContent ?? '').trim() !== '');

    const found: string[] = [];
    for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (!shown(field) || (field.getAttribute('placeholder') ?? '') === '') continue;
      const hint = parse(getComputedStyle(field, '::placeholder').color);
      if (!hint) continue;
      const base = ground(field);
      const measured = ratio(over(hint, base), base);
      const style = getComputedStyle(field);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (measured >= (large ? 3 : 4.5) || labelled(field)) continue;
      const name = field.getAttribute('data-testid') ?? field.getAttribute('aria-label') ?? '';
      found.push(
        `${name}: placeholder "${field.getAttribute('placeholder')}" at ` +
          `${measured.toFixed(2)} : 1 and no visible label`,
      );
    }
    return found;
  });
}
