import type { JsonValue } from '@/core/model/json/json_value';
import { decodeBody, TransportError, type HttpReply, type HttpRequest, type Transport, type TransportErrorKind } from '@/core/util/http_client';

/** What the fake server answers: a reply (status 200 by default) or a transport failure. */
export type ScriptedAnswer =
  | { status?: number; body?: JsonValue | null; headers?: Record<string, string[]> }
  | { status?: number; text: string; headers?: Record<string, string[]> }
  | { fail: TransportErrorKind };

export type Script = (request: HttpRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** A transport for tests: answers by script and records every request it was given. */
export class FakeTransport {
  readonly requests: HttpRequest[] = [];

  constructor(public script: Script = () => ({ body: { code: 1, msg: 'OK', time: 0, data: null } })) {}

  readonly send: Transport = async (request) => {
    this.requests.push(request);
    const answer = await this.script(request);
    if ('fail' in answer) throw new TransportError(answer.fail, request, `scripted ${answer.fail}`);
    const reply: HttpReply = {
      request,
      status: answer.status ?? 200,
      headers: answer.headers ?? { 'content-type': ['application/json'] },
      // A JSON text is decoded as the fetch transport decodes it.
      ...('text' in answer ? { body: decodeBody(answer.text, true), bodyText: answer.text } : { body: answer.body ?? null }),
    };
    if (reply.status === null || reply.status < 200 || reply.status > 299) {
      throw new TransportError('badResponse', request, `Status ${reply.status}`, reply);
    }
    return reply;
  };

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }
}
