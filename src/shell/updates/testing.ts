import type { UpdateLogger } from './logs';
import type { OtaCheckResult, OtaFetchResult, OtaManifest, OtaUpdateEvent, OtaUpdatesApi } from './ota-service';

/** A manifest whose embedded build configuration carries `control`. */
export function manifestWith(control: Record<string, unknown> | undefined, createdAt?: string): OtaManifest {
  return { id: 'u1', createdAt, extra: { expoClient: { extra: control ? { otaUpdatesControl: control } : {} } } };
}

/** The update service, answering from its fields; records its calls. */
export class FakeOtaUpdates implements OtaUpdatesApi {
  check: () => Promise<OtaCheckResult> = async () => ({ isAvailable: false });
  fetch: () => Promise<OtaFetchResult> = async () => ({ isNew: true });
  readonly calls: string[] = [];
  private listeners = new Set<(event: OtaUpdateEvent) => void>();

  /** Answers every check with an available update of `manifest`. */
  offer(manifest: OtaManifest): this {
    this.check = async () => ({ isAvailable: true, manifest });
    return this;
  }

  checkForUpdate(): Promise<OtaCheckResult> {
    this.calls.push('check');
    return this.check();
  }
  fetchUpdate(): Promise<OtaFetchResult> {
    this.calls.push('fetch');
    return this.fetch();
  }
  async reload(): Promise<void> {
    this.calls.push('reload');
  }
  addListener(listener: (event: OtaUpdateEvent) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(event: OtaUpdateEvent): void {
    this.listeners.forEach((l) => l(event));
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A logger that keeps its lines as "info: …" and "error: …". */
export function recordingLogger(): UpdateLogger & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    info: (message) => lines.push(`info: ${message}`),
    error: (message) => lines.push(`error: ${message}`),
  };
}
