import { kAgentInfo, kAuthResult } from '#/backend/persisted';

import { oemConfig, type OemConfig } from './oem-config';

/** The names the launch screen shows: `shortName` large, `name` in the footer. */
export interface BrandNames {
  name: string;
  shortName: string;
}

export interface BrandStorage {
  get(key: string): Promise<unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function builtInBrandNames(oem: Pick<OemConfig, 'fullName' | 'shortName'> = oemConfig): BrandNames {
  return { name: oem.fullName, shortName: oem.shortName };
}

/**
 * The brand of one start, by the launch configuration's `branding`:
 * "default" (or none) and "agent" name the stored service agent, "org" the
 * organisation of the stored last login, anything else the built-in brand.
 * Names missing from the stored record fall back to the built-in ones; a
 * stored login without its organisation, or a failed read, is logged and
 * gives the built-in names.
 */
export async function resolveBrandNames(
  branding: string | undefined,
  storage: BrandStorage,
  oem: Pick<OemConfig, 'fullName' | 'shortName'> = oemConfig,
): Promise<BrandNames> {
  const builtIn = builtInBrandNames(oem);
  try {
    switch (branding ?? 'default') {
      case 'default':
      case 'agent': {
        const agent = await storage.get(kAgentInfo);
        const record = isRecord(agent) ? agent : {};
        return { name: text(record.name) ?? builtIn.name, shortName: text(record.shortName) ?? builtIn.shortName };
      }
      case 'org': {
        const result = await storage.get(kAuthResult);
        if (result === null || result === undefined) return builtIn;
        const org = isRecord(result) ? result.org : undefined;
        if (!isRecord(org)) throw new Error('the stored login result has no organisation');
        return {
          name: text(org.name) ?? builtIn.name,
          shortName: text(org.brandName) ?? text(org.shortName) ?? builtIn.shortName,
        };
      }
      default:
        return builtIn;
    }
  } catch (error) {
    console.error('error resolve launch screen branding: ', error);
    return builtIn;
  }
}
