// Provisional catalogue: the analytics issue grows it to the whole event list.
export type AnalyticsProps = Record<string, unknown>;
export type AnalyticsListener = (event: string, props: AnalyticsProps) => void;

/** "userID" → "user_i_d": each capital letter becomes "_" and its lower-case letter. */
export function toSnakeCaseKey(key: string): string {
  return key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

function snakeCaseProps(props: AnalyticsProps): AnalyticsProps {
  const out: AnalyticsProps = {};
  for (const [key, value] of Object.entries(props)) out[toSnakeCaseKey(key)] = value;
  return out;
}

export class AnalyticEvents {
  static readonly default = new AnalyticEvents();

  private readonly listeners = new Set<AnalyticsListener>();

  addEventListener(listener: AnalyticsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected track(event: string, props: AnalyticsProps): void {
    const converted = snakeCaseProps(props);
    for (const listener of this.listeners) listener(event, converted);
  }

  userLoginSuccess(props: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('user_login_success', { ...props, ...extra });
  }
}
