import type { UpdateLogger } from './logs';

export type OtaUrgencyLevel = 'immediate' | 'background' | 'nextlaunch';

/** How the publisher of an over-the-air update wants it applied. */
export interface OtaUpdatesControl {
  /** A level other than the three known ones is kept and then applies nothing. */
  readonly urgencyLevel: OtaUrgencyLevel | string;
  /** "immediate" holds only for builds whose version code is below this. */
  readonly immediateUntil?: number;
  readonly commitHash?: string;
  readonly commitCount?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The control record of the raw properties a manifest carries. */
export function otaUpdatesControlFromProperties(properties: Record<string, unknown>): OtaUpdatesControl {
  const { urgencyLevel, immediateUntil, commitHash, commitCount } = properties;
  const record: {
    urgencyLevel: string;
    immediateUntil?: number;
    commitHash?: string;
    commitCount?: unknown;
  } = {
    urgencyLevel: typeof urgencyLevel === 'string' && urgencyLevel ? urgencyLevel : 'immediate',
  };
  if (immediateUntil !== undefined && immediateUntil !== null && immediateUntil !== '' && immediateUntil !== 0) {
    record.immediateUntil = Number(immediateUntil);
  }
  if (commitHash !== undefined) record.commitHash = commitHash as string;
  if (commitCount !== undefined) record.commitCount = commitCount;
  return Object.freeze(record);
}

/**
 * The control record of a manifest: from the build configuration the update
 * service embeds in `extra` (`extra.expoClient.extra.otaUpdatesControl`), else
 * from the legacy place `extra.otaUpdatesControl`; nothing without `extra`.
 */
export function otaUpdatesControlFromManifest(manifest: unknown, log: UpdateLogger): OtaUpdatesControl | undefined {
  if (!isRecord(manifest) || !isRecord(manifest.extra)) return undefined;
  const extra = manifest.extra;
  const embedded = isRecord(extra.expoClient) && isRecord(extra.expoClient.extra) ? extra.expoClient.extra : undefined;
  if (embedded && isRecord(embedded.otaUpdatesControl)) {
    log.info('[ota] found updates control from manifest.extra.expoClient.extra.otaUpdatesControl');
    return otaUpdatesControlFromProperties(embedded.otaUpdatesControl);
  }
  const legacy = extra.otaUpdatesControl;
  if (isRecord(legacy)) log.info('[ota] found updates control from legacy manifest.extra.otaUpdatesControl');
  return otaUpdatesControlFromProperties(isRecord(legacy) ? legacy : {});
}
