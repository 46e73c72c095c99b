// The server's in-memory state: the seeded data of every subsystem, the stored uploads, the request log
// and the fault switch. A reset throws all of it away and seeds again.
import { photoPng, sniffImageType } from './png';
import { seedAll, type SeededState } from './seed';

export interface SeedOptions {
  /** How many goods-hall offers to seed (read by the goods-hall seed). */
  offers?: number;
  [name: string]: unknown;
}

export interface SeedContext {
  options: SeedOptions;
  /** Scheme, host and port of this server, for absolute addresses. */
  origin: string;
  /** Stores a generated photo under the name and gives its absolute address. */
  image(name: string, rgb?: readonly [number, number, number]): string;
}

export interface StoredFile {
  name: string;
  data: Buffer;
  contentType: string;
  originalName: string;
}

export interface LoggedRequest {
  method: string;
  /** The address prefix the request came in under: "/api/v1" or the alternative one. */
  prefix: string;
  /** The endpoint path after the prefix, as in the app's endpoint table ("/user/login"). */
  path: string;
  /** Query fields, without the app's leading "1=1". */
  query: Record<string, string>;
  /** Form fields of the body, without the leading "1=1"; undefined for a request without a form body. */
  body: Record<string, string> | undefined;
  /** The `accountSid` header; undefined when it was not sent. */
  accountSid: string | undefined;
  time: number;
}

/**
 * "fail": answer with a non-"SUCCESS" envelope; "error": answer 500 with a body that is not JSON (the
 * app sees a rejected request); "hang": never answer (the app's time-out runs out); "delay": hold the
 * request until the fault is cleared, then answer it as usual (a late answer).
 */
export type FaultMode = 'fail' | 'error' | 'hang' | 'delay';

export interface Fault {
  mode: FaultMode;
  /** Endpoint paths ("/user/login") the fault applies to; every endpoint when left out. */
  paths?: string[];
  message?: string;
  returnCode?: string;
}

const REQUEST_LOG_LIMIT = 5000;

export class ServerContext {
  state!: SeededState;
  options: SeedOptions = {};
  readonly uploads = new Map<string, StoredFile>();
  requests: LoggedRequest[] = [];
  fault: Fault | null = null;
  private readonly held = new Set<() => void>();
  /** Delayed requests: how each goes on, and how a reset drops it. */
  private readonly delayed = new Map<() => void, () => void>();
  /** Requests an earlier test left held: dropped only when the server closes. */
  private readonly abandoned = new Set<() => void>();
  private uploadCount = 0;

  constructor(
    public origin: string,
    private readonly baseOptions: SeedOptions = {},
  ) {
    this.reset();
  }

  /** Seeds everything again; `options` add to (and override) the options the server was started with. */
  reset(options: SeedOptions = {}): void {
    this.abandonHeld();
    this.uploads.clear();
    this.uploadCount = 0;
    this.requests = [];
    this.fault = null;
    this.options = { ...this.baseOptions, ...options };
    const seedContext: SeedContext = {
      options: this.options,
      origin: this.origin,
      image: (name, rgb = [160, 160, 160]) => {
        const file = this.putFile(`seed-${name}`, photoPng(rgb), name);
        return this.fileUrl(file.name);
      },
    };
    this.state = seedAll(seedContext);
  }

  /** Keeps an uploaded file; its name is made here, never taken from the sender. */
  storeUpload(data: Buffer, originalName: string): StoredFile {
    this.uploadCount += 1;
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(originalName)?.[1]?.toLowerCase() ?? 'bin';
    return this.putFile(`u${this.uploadCount}.${ext}`, data, originalName);
  }

  fileUrl(name: string, origin = this.origin): string {
    return `${origin}/uploads/${encodeURIComponent(name)}`;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  /** Ends the fault: drops the requests it left unanswered and lets delayed ones be answered. */
  clearFault(): void {
    this.fault = null;
    const late = [...this.delayed.keys()];
    this.delayed.clear();
    this.releaseHeld();
    for (const go of late) go();
  }

  faultFor(path: string): Fault | null {
    const fault = this.fault;
    if (!fault) return null;
    return !fault.paths || fault.paths.includes(path) ? fault : null;
  }

  /** Remembers a request left unanswered, so that clearing the fault or a shutdown can drop it. */
  hold(drop: () => void): void {
    this.held.add(drop);
  }

  /** Resolves when the fault is cleared; one still waiting at a reset is dropped when the server closes. */
  delay(drop: () => void): Promise<void> {
    return new Promise((resolve) => this.delayed.set(resolve, drop));
  }

  releaseHeld(): void {
    for (const drop of [...this.held, ...this.delayed.values()]) drop();
    this.held.clear();
    this.delayed.clear();
  }

  /** On shutdown: drops every request still held, earlier tests' too. */
  releaseAll(): void {
    this.releaseHeld();
    for (const drop of this.abandoned) drop();
    this.abandoned.clear();
  }

  /**
   * Leaves what an earlier test held unanswered until the server closes. Dropping it now would reset a
   * socket that the browser may still hold, and the browser sends such a GET again, which this reset's
   * fresh state would then answer (a payment taken from the next test's seeded balance).
   */
  private abandonHeld(): void {
    for (const drop of [...this.held, ...this.delayed.values()]) this.abandoned.add(drop);
    this.held.clear();
    this.delayed.clear();
  }

  private putFile(name: string, data: Buffer, originalName: string): StoredFile {
    const file: StoredFile = {
      name,
      data,
      originalName,
      contentType: sniffImageType(data) ?? 'application/octet-stream',
    };
    this.uploads.set(name, file);
    return file;
  }
}
