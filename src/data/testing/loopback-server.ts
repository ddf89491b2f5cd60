import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import type { ShopServer } from "../server";

// A real HTTP shop server on 127.0.0.1 for the data tests, answering from a script.

export type ScriptedAnswer = {
  status?: number;
  /** Sent as is when a string, else as JSON. */
  body?: unknown;
  contentType?: string;
  /** Wait before answering at all. */
  delayMs?: number;
  /** Send the status and headers at once but the body only after this wait. */
  bodyDelayMs?: number;
};

export type SeenRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

type Script = ScriptedAnswer | ((request: SeenRequest) => ScriptedAnswer);

export type LoopbackServer = {
  baseUrl: string;
  requests: SeenRequest[];
  /** Scripts the answer for a path (query ignored), or for every path with "*". */
  answer(path: string, script: Script): void;
  reset(): void;
  close(): Promise<void>;
};

export const SHORT_LIMIT_MS = 500;

export function shortLimits(baseUrl: string): ShopServer {
  const limit = SHORT_LIMIT_MS;
  return {
    baseUrl,
    limits: {
      products: limit,
      banners: limit,
      settings: limit,
      blogs: limit,
      order: limit,
      orderLate: 4 * limit,
    },
  };
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

function shutDown(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const scripts = new Map<string, Script>();
  const requests: SeenRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const server = createServer((req, res) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => (body += chunk));
    req.on("end", () => {
      const seen = { method: req.method ?? "", url: req.url ?? "", headers: req.headers, body };
      requests.push(seen);
      const path = seen.url.split("?")[0];
      const script = scripts.get(path) ?? scripts.get("*") ?? { status: 404, body: "" };
      const answer = typeof script === "function" ? script(seen) : script;
      const later = (ms: number, step: () => void) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) step();
        }, ms);
        timers.add(timer);
      };
      const send = () => {
        const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
        res.writeHead(answer.status ?? 200, {
          "Content-Type": answer.contentType ?? "application/json; charset=utf-8",
        });
        if (!answer.bodyDelayMs) return void res.end(text);
        res.flushHeaders();
        later(answer.bodyDelayMs, () => res.end(text));
      };
      if (answer.delayMs) later(answer.delayMs, send);
      else send();
    });
  });

  const baseUrl = await listen(server);
  return {
    baseUrl,
    requests,
    answer: (path, script) => void scripts.set(path, script),
    reset: () => {
      scripts.clear();
      requests.length = 0;
    },
    close: () => {
      for (const timer of timers) clearTimeout(timer);
      return shutDown(server);
    },
  };
}

/** The address of a port that nothing listens on: every request is refused at once. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  const baseUrl = await listen(server);
  await shutDown(server);
  return baseUrl;
}
