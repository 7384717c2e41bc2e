// Benchmarks of the paths a passenger waits on most while picking places and routes, measured
// against the stand-in in-process. Each has a goal; the run exits non-zero when one is missed.
import { PHONES } from '../backend/fixtures/accounts';
import { startStandIn } from '../backend/server';

interface Result {
  name: string;
  p50: number;
  p95: number;
  goalP95: number;
}

async function measure(name: string, goalP95: number, runs: number, once: () => Promise<void>) {
  for (let i = 0; i < 10; i += 1) await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await once();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  return { name, p50: at(0.5), p95: at(0.95), goalP95 } satisfies Result;
}

async function main() {
  const standIn = await startStandIn({ port: 0, log: () => undefined });
  const { token } = standIn.control.signIn(PHONES.passenger);
  const get = async (path: string) => {
    const res = await fetch(standIn.url + path, { headers: { 'x-access-token': token } });
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
    await res.text();
  };
  const queries = ['ho guom', 'noi bai', 'van mieu', 'lang bac', 'ben thanh', 'tan son nhat'];
  let q = 0;
  const results: Result[] = [
    await measure('place autocomplete (typing a search)', 30, 300, () =>
      get(
        `/maps/place/autocomplete/json?input=${encodeURIComponent(queries[q++ % queries.length] ?? '')}` +
          '&location=21.03,105.85&radius=50000&components=country:VN',
      ),
    ),
    await measure('directions (route line of a booking)', 30, 300, () =>
      get('/maps/api/directions/json?origin=21.0288,105.8525&destination=21.2187,105.8042'),
    ),
    await measure('reverse geocoding (the position watch)', 30, 300, () =>
      get('/maps/geocode/json?latlng=21.03712,105.7889'),
    ),
  ];
  await standIn.close();

  let missed = 0;
  for (const r of results) {
    const ok = r.p95 <= r.goalP95;
    if (!ok) missed += 1;
    console.log(
      `${ok ? 'ok  ' : 'MISS'} ${r.name}: p50 ${r.p50.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms (goal p95 <= ${r.goalP95} ms)`,
    );
  }
  process.exit(missed === 0 ? 0 : 1);
}

void main();
