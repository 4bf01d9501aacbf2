import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the proxy does to one request. */
export type Fault =
  /** The request reaches the server; once it has answered, the connection is cut: the answer is lost. */
  | { kind: 'dropAnswer' }
  /** The server's answer is held back this long. */
  | { kind: 'delay'; ms: number }
  /** The answer keeps its status, but its body is cut in half. */
  | { kind: 'breakBody' }
  /** The proxy answers by itself with this status and body; the server never hears of the request. */
  | { kind: 'answer'; status: number; body: string };

interface Rule {
  path: string;
  fault: Fault;
  left: number;
}

export interface LossyProxy {
  /** The proxy's origin followed by "/": open the app here, and it talks to the server through the proxy. */
  url: string;
  /** The next `times` requests whose path ends with `path` meet `fault`. */
  fault(path: string, fault: Fault, times?: number): void;
  /** How many requests to a path ending with `path` came through so far. */
  count(path: string): number;
  close(): Promise<void>;
}

/** A loopback proxy in front of the test server that loses, holds back or breaks chosen answers. */
export async function startLossyProxy(target: string): Promise<LossyProxy> {
  const server = new URL(target);
  const rules: Rule[] = [];
  const seen: string[] = [];

  const takeFault = (path: string): Fault | undefined => {
    const rule = rules.find((candidate) => candidate.left > 0 && path.endsWith(candidate.path));
    if (!rule) return undefined;
    rule.left -= 1;
    return rule.fault;
  };

  const handle = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const path = (incoming.url ?? '/').split('?')[0];
    seen.push(path);
    const fault = takeFault(path);
    if (fault?.kind === 'answer') {
      outgoing.writeHead(fault.status, { 'content-type': 'application/json; charset=utf-8' });
      outgoing.end(fault.body);
      return;
    }
    const upstream = forward(
      {
        host: server.hostname,
        port: server.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          let body = Buffer.concat(chunks);
          if (fault?.kind === 'dropAnswer') {
            incoming.socket.destroy();
            return;
          }
          if (fault?.kind === 'breakBody') body = body.subarray(0, Math.floor(body.length / 2));
          const headers = { ...answer.headers, 'content-length': String(body.length) };
          delete headers['transfer-encoding'];
          const send = () => {
            outgoing.writeHead(answer.statusCode ?? 502, headers);
            outgoing.end(body);
          };
          if (fault?.kind === 'delay') setTimeout(send, fault.ms);
          else send();
        });
      },
    );
    upstream.on('error', () => incoming.socket.destroy());
    incoming.pipe(upstream);
  };

  const proxy = createServer(handle);
  // A browser holds connections open; closing the proxy must not wait for them.
  proxy.keepAliveTimeout = 1000;
  await new Promise<void>((listening) => proxy.listen(0, '127.0.0.1', listening));
  const { port } = proxy.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    fault: (path, fault, times = 1) => void rules.push({ path, fault, left: times }),
    count: (path) => seen.filter((candidate) => candidate.endsWith(path)).length,
    close: () =>
      new Promise<void>((closed) => {
        proxy.closeAllConnections();
        proxy.close(() => closed());
      }),
  };
}
