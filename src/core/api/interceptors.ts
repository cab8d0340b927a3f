// The main client's first two interceptors: the request logger and the JSON headers.
import { bodiesInConsole, printApiLine } from '../consoleLines';
import type { ApiReply, ApiRequest, ClientError, Interceptor } from './httpClient';
import { loggedBody, redactedJson } from './redact';

/** The address's path alone (no host, no query), for production lines. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

function replyLine(reply: ApiReply): string {
  if (!bodiesInConsole()) return `<-- ${reply.request.method} ${reply.status} ${pathOf(reply.request.url)}`;
  return `<-- ${reply.request.method} ${reply.status} ${reply.statusText} ${reply.request.url}`;
}

/**
 * Writes each request (headers and body with secrets replaced) and each reply's status line; where
 * bodies may not be printed (production), only the method and path of the request and the reply's status.
 */
export const requestLogger: Interceptor = {
  onRequest(request: ApiRequest): ApiRequest {
    if (!bodiesInConsole()) {
      printApiLine(`--> ${request.method} ${pathOf(request.url)}`);
      return request;
    }
    const lines = [
      `--> ${request.method} ${request.url}`,
      `query: ${redactedJson(request.query ?? {})}`,
      `headers: ${redactedJson(request.headers)}`,
      `settings: ${JSON.stringify({
        contentType: request.headers['content-type'] ?? null,
        responseType: 'json',
        followRedirects: true,
        timeoutMs: request.timeoutMs ?? null,
      })}`,
      `extra: ${redactedJson(request.extra ?? {})}`,
    ];
    if (request.method !== 'GET') lines.push(`body: ${loggedBody(request.body)}`);
    printApiLine(lines.join('\n'));
    return request;
  },
  onReply(reply: ApiReply): ApiReply {
    printApiLine(replyLine(reply));
    return reply;
  },
  onError(error: ClientError): never {
    if (error.reply) printApiLine(replyLine(error.reply));
    throw error;
  },
};

/** "content-type": "application/json" on every request, and "content-length": "0" on a GET. */
export function setJsonHeaders(request: ApiRequest): ApiRequest {
  const headers: Record<string, string> = { ...request.headers, 'content-type': 'application/json' };
  if (request.method === 'GET') headers['content-length'] = '0';
  return { ...request, headers };
}

export const jsonHeaders: Interceptor = { onRequest: setJsonHeaders };
