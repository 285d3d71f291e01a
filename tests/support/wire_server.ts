// A real HTTP server on 127.0.0.1 that records each request raw and answers from a queue.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { recordRequest, type RecordedRequest } from "../../server/recorded_request";
import { HttpClient, type HttpClientOptions } from "../../src/common/http_client";
import { wireTransport } from "./fake_native_http";

export interface CannedReply {
  status?: number;
  body?: string | object;
  contentType?: string;
  /** More reply headers (a redirect's Location). */
  headers?: Record<string, string>;
}

export class WireServer {
  readonly requests: RecordedRequest[] = [];
  private readonly replies: CannedReply[] = [];
  private server: Server | null = null;
  origin = "";

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        this.requests.push(recordRequest(this.requests.length + 1, "app", req, Buffer.concat(chunks)));
        const reply: CannedReply = this.replies.shift() ?? { status: 200, body: { data: null, message: null, status: "success" } };
        const body = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body ?? {});
        res.writeHead(reply.status ?? 200, { "Content-Type": reply.contentType ?? "application/json", ...reply.headers });
        res.end(body);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** Queues the next reply (raw text bodies keep their number forms). */
  reply(reply: CannedReply): this {
    this.replies.push(reply);
    return this;
  }

  get last(): RecordedRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error("no request recorded");
    return r;
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.length = 0;
  }

  /** A client like the app's, pointed at this server, over the transport under test. */
  client(options: HttpClientOptions = {}): HttpClient {
    return new HttpClient(
      () => `${this.origin}/api/`,
      () => ({ Device: "2" }),
      { transport: wireTransport(), ...options },
    );
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

/** A server on 127.0.0.1 that takes each request and never answers it. */
export class SilentServer {
  private server: Server | null = null;
  private readonly sockets = new Set<import("node:net").Socket>();
  received = 0;
  origin = "";

  async start(): Promise<this> {
    this.server = createServer(() => {
      this.received++;
    });
    this.server.on("connection", (socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}
