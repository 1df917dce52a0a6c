/*
 * Runs `HttpClient` with the fetch transport against a real local server, covering decoding, error
 * statuses and the time limit. Each test starts its own server through `serve` and points a client
 * at the address it returns.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport, HttpClient, TransportError } from './http_client';

let server: Server | undefined;
afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

async function serve(handler: RequestListener): Promise<string> {
  server = createServer(handler);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
}

function client(baseUrl: string, limitMs: number): HttpClient {
  const http = new HttpClient(fetchTransport);
  http.options = { baseUrl, connectTimeoutMs: limitMs, receiveTimeoutMs: limitMs };
  return http;
}

describe('fetch transport', () => {
  it('decodes JSON keeping integers apart from reals, and reports other statuses with the reply', async () => {
    const base = await serve((request, response) => {
      response.writeHead(request.url === '/missing' ? 404 : 200, { 'content-type': 'application/json' });
      response.end('{"code":1,"price":5.0}');
    });
    const http = client(base, 1000);
    const reply = await http.request(http.postRequest('/ok', {}, {}));
    // An ordinary number would print as "5"; "5.0" shows that the decoder kept the real apart from
    // an integer.
    expect(String((reply.body as { price: unknown }).price)).toBe('5.0');
    const failure = await http.request(http.postRequest('/missing', {}, {})).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ kind: 'badResponse', reply: { status: 404 } });
  });

  it('ends a stalled request at its limit with a message', async () => {
    // The handler never answers, so no headers arrive and the connect limit ends the request.
    const base = await serve(() => undefined);
    const http = client(base, 50);
    await expect(http.request(http.postRequest('/stall', {}, {}))).rejects.toMatchObject({ kind: 'connectTimeout', message: 'No reply within 50 ms' });
    // Closing a server waits for its open connections, so a stalled one could hold up `afterEach`.
    server!.closeAllConnections();
  });
});
