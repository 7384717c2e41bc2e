import type { Page } from '@playwright/test';

/**
 * Android's largest text size: a phone multiplies every font size and line height by it. The
 * browser has no such setting, so `simulateFontScale` does to the page what the phone does.
 */
export const LARGEST_FONT_SCALE = Number(process.env.BIGTEXT_SCALE ?? 2);

/**
 * Runs in the page before the app draws: every font size and line height given in pixels, in
 * the style sheets react-native-web writes and in the styles it sets on elements, becomes that
 * size times `--font-scale`, which is the phone's scale on the page, the kit's cap on a text
 * that carries one (`data-max-font-scale`, inherited by the texts inside it, as on the phone),
 * and 1 on an icon's glyph (icon fonts do not follow the text size on the phone).
 */
function scaleFonts(scale: number) {
  const sized = /(font-size|line-height)\s*:\s*(-?[\d.]+)px/g;
  const rewrite = (css: string) =>
    css.replace(
      sized,
      (_m, prop: string, n: string) => `${prop}: calc(${n}px * var(--font-scale))`,
    );
  const insertRule = Object.getOwnPropertyDescriptor(CSSStyleSheet.prototype, 'insertRule')!
    .value as (this: CSSStyleSheet, rule: string, index?: number) => number;
  CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule, index) {
    return insertRule.call(this, rewrite(rule), index);
  };
  const iconFonts = /ionicons|fontawesome|entypo|material/i;
  const onElement = (el: HTMLElement) => {
    for (const prop of ['font-size', 'line-height']) {
      const value = el.style.getPropertyValue(prop);
      if (/^-?[\d.]+px$/.test(value)) {
        el.style.setProperty(prop, `calc(${value} * var(--font-scale))`);
      }
    }
    const cap = el.getAttribute('data-max-font-scale');
    const own = cap !== null ? String(Math.min(scale, Number(cap))) : null;
    if (own !== null && el.style.getPropertyValue('--font-scale') !== own) {
      el.style.setProperty('--font-scale', own);
    }
    if (el.getAttribute('dir') === 'auto' && iconFonts.test(el.style.fontFamily)) {
      el.style.setProperty('--font-scale', '1');
    }
  };
  const visit = (node: Node) => {
    if (!(node instanceof HTMLElement)) return;
    onElement(node);
    node.querySelectorAll<HTMLElement>('*').forEach(onElement);
  };
  const start = () => {
    document.documentElement.style.setProperty('--font-scale', String(scale));
    document.querySelectorAll('style').forEach((s) => {
      const css = s.textContent ?? '';
      if (rewrite(css) !== css) s.textContent = rewrite(css);
    });
    visit(document.documentElement);
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes' && r.target instanceof HTMLElement) onElement(r.target);
        else r.addedNodes.forEach(visit);
      }
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'data-max-font-scale'],
    });
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

export async function simulateFontScale(page: Page, scale = LARGEST_FONT_SCALE): Promise<void> {
  await page.addInitScript(scaleFonts, scale);
}
