// Starts the HTTPS test backend (server.ts) through Vite's module loader, so the demo handlers see the
// same build settings (VITE_BACKEND_HOST, VITE_API_SIGN_KEY) as the app build they answer.
// Environment: E2E_HTTPS_PORT, E2E_HTTPS_APP_ORIGIN, E2E_HTTPS_CERT_DIR (cert.pem, key.pem).
import { createServer } from 'vite';

const port = Number(process.env.E2E_HTTPS_PORT);
const allowedOrigin = process.env.E2E_HTTPS_APP_ORIGIN ?? '';
const certDir = process.env.E2E_HTTPS_CERT_DIR ?? '';
if (!port || !allowedOrigin || !certDir)
  throw new Error('E2E_HTTPS_PORT, _APP_ORIGIN and _CERT_DIR are needed');
if (process.env.VITE_BACKEND_HOST !== `127.0.0.1:${port}` || !process.env.VITE_API_SIGN_KEY) {
  throw new Error('VITE_BACKEND_HOST must be 127.0.0.1:<E2E_HTTPS_PORT> and VITE_API_SIGN_KEY set');
}

const vite = await createServer({
  mode: 'e2e',
  appType: 'custom',
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false },
});
const { startHttpsBackend } = await vite.ssrLoadModule('/test/https_backend/server.ts');
await startHttpsBackend({ port, certDir, allowedOrigin });
console.log(`https backend on https://127.0.0.1:${port} for ${allowedOrigin}`);
