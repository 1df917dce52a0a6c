// Development API server (minimal; grows with the API).
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

const port = Number(process.env.API_PORT ?? 8787);
const app = new Hono();
app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['*'], allowMethods: ['POST', 'GET', 'OPTIONS'] }));
app.get('/__dev/health', (c) => c.json({ ok: true }));
app.post('/app/init', (c) =>
  c.json({ code: 1, msg: 'success', time: Math.floor(Date.now() / 1000), data: { appModules: ['1', '2', '4'] } }),
);

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`Development API server on http://127.0.0.1:${port}`);
});
