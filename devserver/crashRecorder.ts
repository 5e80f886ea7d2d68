/**
 * A local endpoint that a Sentry DSN can point at: it accepts envelope and store requests,
 * answers 200 and keeps what arrived, so tests can check that a crash report was really sent.
 *
 *   npx tsx devserver/crashRecorder.ts      (port from CRASH_RECORDER_PORT, default 4020)
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync, inflateSync } from 'node:zlib';

export interface ReceivedReport {
  /** "envelope" or "store". */
  kind: 'envelope' | 'store';
  projectId: string;
  path: string;
  /** The decoded body text. */
  body: string;
  /** The JSON parts: for an envelope its header, then each item header and payload. */
  parts: unknown[];
  /** The exception events carried by the request (type "event" items, or the store body). */
  events: SentryEvent[];
}

export interface SentryEvent {
  event_id?: string;
  exception?: { values?: { type?: string; value?: string; stacktrace?: unknown }[] };
  [key: string]: unknown;
}

export interface CrashRecorder {
  /** Base URL, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** A DSN that sends to this recorder for the given project number. */
  dsnFor(projectId: number | string): string;
  received: ReceivedReport[];
  /** Resolves once at least `count` requests carrying an event have arrived. */
  waitForEvents(count: number, timeoutMs?: number): Promise<SentryEvent[]>;
  close(): Promise<void>;
}

const reportPath = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Envelope: header line, then item header and payload lines (payload may be sized by "length"). */
function parseEnvelope(body: string): { parts: unknown[]; events: SentryEvent[] } {
  const parts: unknown[] = [];
  const events: SentryEvent[] = [];
  const lines = body.split('\n');
  parts.push(parseJson(lines[0] ?? ''));
  for (let i = 1; i < lines.length; i++) {
    if (lines[i].trim() === '') continue;
    const header = parseJson(lines[i]) as { type?: string };
    const payload = parseJson(lines[i + 1] ?? '');
    i++;
    parts.push(header, payload);
    if (header?.type === 'event') events.push(payload as SentryEvent);
  }
  return { parts, events };
}

function decodeBody(raw: Buffer, encoding: string | undefined): string {
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8');
  if (encoding === 'deflate') return inflateSync(raw).toString('utf8');
  return raw.toString('utf8');
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': '*',
};

export interface CrashRecorderOptions {
  /** 0 (the default) lets the system pick a free port. */
  port?: number;
  /** Called for every request that arrived. */
  onReport?: (report: ReceivedReport) => void;
}

export async function startCrashRecorder({
  port = 0,
  onReport,
}: CrashRecorderOptions = {}): Promise<CrashRecorder> {
  const received: ReceivedReport[] = [];
  const waiters = new Set<() => void>();

  const eventCount = () => received.reduce((n, r) => n + r.events.length, 0);

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    const match = reportPath.exec(url.pathname);
    if (req.method !== 'POST' || !match) {
      res.writeHead(404, corsHeaders).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      let body: string;
      try {
        body = decodeBody(Buffer.concat(chunks), req.headers['content-encoding']);
      } catch {
        res.writeHead(400, corsHeaders).end();
        return;
      }
      const kind = match[2] as 'envelope' | 'store';
      const parsed =
        kind === 'envelope'
          ? parseEnvelope(body)
          : { parts: [parseJson(body)], events: [parseJson(body) as SentryEvent] };
      const report: ReceivedReport = {
        kind,
        projectId: match[1],
        path: url.pathname,
        body,
        ...parsed,
      };
      received.push(report);
      onReport?.(report);
      res.writeHead(200, { ...corsHeaders, 'content-type': 'application/json' });
      res.end('{}');
      for (const wake of Array.from(waiters)) wake();
    });
  };

  const server = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${address.port}`;

  return {
    url: base,
    dsnFor: (projectId) => `http://public@127.0.0.1:${address.port}/${projectId}`,
    received,
    waitForEvents(count, timeoutMs = 10000) {
      const events = () => received.flatMap((r) => r.events);
      if (eventCount() >= count) return Promise.resolve(events());
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`Expected ${count} crash report(s), got ${eventCount()}`));
        }, timeoutMs);
        const check = () => {
          if (eventCount() < count) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(events());
        };
        waiters.add(check);
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

// Run directly: a recorder on the default DSN's port that prints each report.
if (typeof require !== 'undefined' && require.main === module) {
  const port = Number(process.env.CRASH_RECORDER_PORT || 4020);
  void startCrashRecorder({
    port,
    onReport: (report) => {
      for (const event of report.events) {
        const value = event.exception?.values?.[0];
        console.log(`crash report: ${value?.type ?? ''}: ${value?.value ?? ''}`);
      }
    },
  }).then((recorder) => {
    console.log(`Crash reports recorded at ${recorder.url} (DSN ${recorder.dsnFor(1)})`);
  });
}
