// npm run bench:browser: loads the benchmark (bench.ts) through Vite's module loader, so the backend's
// demo handlers and the app build see the same settings: a backend host on 127.0.0.1 and a made-up sign key.
// Environment: BENCH_BACKEND_PORT (4301), BENCH_APP_PORT (4302), BENCH_FLOOR_PORT (4303), BENCH_RUNS (3).
import { createServer } from 'vite';
import releaseOwnSettings from '../../test/support/release_settings.json' with { type: 'json' };

const whole = (name, fallback) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
  return value;
};
const settings = {
  backendPort: whole('BENCH_BACKEND_PORT', 4301),
  appPort: whole('BENCH_APP_PORT', 4302),
  floorPort: whole('BENCH_FLOOR_PORT', 4303),
  runs: whole('BENCH_RUNS', 3),
};
process.env.VITE_BACKEND_HOST = `127.0.0.1:${settings.backendPort}`;
process.env.VITE_API_SIGN_KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
// a release build's own values of the settings that have demo values (made up, of the right forms)
Object.assign(process.env, releaseOwnSettings);
// the build that ships: the benchmark's page gives it the host's bridge (probe.ts), so it needs no stand-ins
delete process.env.VITE_STAND_INS;

const vite = await createServer({
  mode: 'production',
  appType: 'custom',
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false },
});
let status = 0;
try {
  const { runBench } = await vite.ssrLoadModule('/bench/browser/bench.ts');
  await runBench(settings);
} catch (error) {
  console.error(error);
  status = 1;
} finally {
  await vite.close();
}
process.exit(status);
