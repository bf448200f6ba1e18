import { redactSecrets } from '#/utils/redact';

export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** The product-analytics client as the app uses it. */
export interface ProductAnalyticsClient {
  /** Prepares the client; called once at start-up. */
  setup(): void;
  /** Queues an event with a flat property record. */
  track(event: string, properties?: AnalyticsProperties): void;
  /** Makes the user of `identity` the current user; its fields become the user's profile. */
  identify(identity: AnalyticsProperties & { uid: string }): void;
  /** Forgets the current user. */
  reset(): void;
  /** Adds `by` (1 unless told) to a number-valued property of the current user's profile, when there is one. */
  increment(property: string, by?: number): void;
  /** Sends the queued events at once. */
  flush(): void;
}

export interface RecordedAnalyticsEvent {
  event: string;
  properties?: AnalyticsProperties;
  /** The current user's id when the event was queued. */
  distinctId?: string;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface AnalyticsClientSnapshot {
  isSetUp: boolean;
  queued: readonly RecordedAnalyticsEvent[];
  sent: readonly RecordedAnalyticsEvent[];
  distinctId: string | undefined;
  profile: AnalyticsProperties | undefined;
}

export interface InMemoryAnalyticsClientOptions {
  /** Events kept waiting for a flush; the oldest go first beyond it. */
  maxQueued?: number;
  /** Flushed events kept for inspection; the oldest go first beyond it. */
  maxSent?: number;
  now?: () => number;
}

function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/**
 * The product-analytics client of this build. No analytics service can be
 * reached from here, so it records in memory what it would send, in bounded
 * lists, and "sends" by moving the queue to the sent list on `flush`.
 *
 * This is where analytics data leaves the app: every property record and
 * profile is scrubbed of credentials (`redactSecrets`) before it is kept.
 */
export class InMemoryAnalyticsClient implements ProductAnalyticsClient {
  private readonly maxQueued: number;
  private readonly maxSent: number;
  private readonly now: () => number;

  private isSetUp = false;
  private queued: RecordedAnalyticsEvent[] = [];
  private sent: RecordedAnalyticsEvent[] = [];
  private distinctId: string | undefined;
  private profile: Record<string, unknown> | undefined;

  constructor(options: InMemoryAnalyticsClientOptions = {}) {
    this.maxQueued = options.maxQueued ?? 500;
    this.maxSent = options.maxSent ?? 200;
    this.now = options.now ?? Date.now;
  }

  setup(): void {
    this.isSetUp = true;
  }

  track(event: string, properties?: AnalyticsProperties): void {
    const record: RecordedAnalyticsEvent = { event, time: this.now() };
    if (properties) record.properties = redactSecrets(properties);
    if (this.distinctId !== undefined) record.distinctId = this.distinctId;
    pushBounded(this.queued, record, this.maxQueued);
  }

  identify(identity: AnalyticsProperties & { uid: string }): void {
    const fields = redactSecrets({ ...identity });
    if (this.distinctId === identity.uid && this.profile) {
      this.profile = { ...this.profile, ...fields };
    } else {
      this.distinctId = identity.uid;
      this.profile = fields;
    }
  }

  reset(): void {
    this.distinctId = undefined;
    this.profile = undefined;
  }

  increment(property: string, by = 1): void {
    if (!this.profile) return;
    const current = this.profile[property];
    this.profile = {
      ...this.profile,
      [property]: (typeof current === 'number' && Number.isFinite(current) ? current : 0) + by,
    };
  }

  flush(): void {
    for (const record of this.queued) pushBounded(this.sent, record, this.maxSent);
    this.queued = [];
  }

  /** What the client holds now (for diagnostics and tests). */
  snapshot(): AnalyticsClientSnapshot {
    return {
      isSetUp: this.isSetUp,
      queued: [...this.queued],
      sent: [...this.sent],
      distinctId: this.distinctId,
      profile: this.profile ? { ...this.profile } : undefined,
    };
  }
}

/** The app's one product-analytics client. */
export const analyticsClient = new InMemoryAnalyticsClient();
