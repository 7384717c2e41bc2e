/**
 * The development server builds a split bundle on its first request. Asking for every split
 * bundle the start bundle names, before the first test, keeps that build out of the tests'
 * waits: a screen's first open then takes what it takes on a phone against `npm start`.
 */
export default async function warmUpDevServer(): Promise<void> {
  const base = `http://127.0.0.1:${Number(process.env.WEB_PORT ?? 8081)}`;
  const start = process.env.E2E_DEV_START_BUNDLE;
  if (!start) return;
  const text = await (await fetch(`${base}${start}`)).text();
  const splits = new Set(text.match(/\/app\/[^"']+\.bundle\?[^"']+/g) ?? []);
  for (const path of splits) {
    const res = await fetch(`${base}${path}`);
    if (!res.ok) throw new Error(`the development server could not build ${path}: ${res.status}`);
    await res.arrayBuffer();
  }
}
