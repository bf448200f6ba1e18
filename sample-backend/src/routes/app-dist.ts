import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { errorReply, type Router } from '../http';
import type { SampleState } from '../state';

// The newest published package is the version being served, so the app finds
// itself up to date.
const kVersion = (
  JSON.parse(readFileSync(path.join(__dirname, '../../../package.json'), 'utf8')) as { version: string }
).version;
const kPackageName = `velmora-tv-${kVersion}.apk`;
// Stands in for the package file: what the digest in the version detail is taken over.
const kPackageBytes = Buffer.from(`velmora sample package ${kVersion}\n`.repeat(512), 'utf8');
const kPackageSha256 = createHash('sha256').update(kPackageBytes).digest('hex');

const kMarket = {
  appleStoreLink: 'https://apps.example.com/ios/velmora-store',
  appLink: 'https://apps.example.com/android/velmora-store',
};

/** The lowest versions each build target still serves. */
function versionInfo(target: string | null) {
  const minimum = target === 'tv' ? '1.0.0' : '0.9.0';
  return {
    minVersionSupported: minimum,
    ios: { minVersionSupported: minimum, appleStoreLink: kMarket.appleStoreLink },
    android: { minVersionSupported: minimum, appLink: kMarket.appLink },
  };
}

function detail(origin: string) {
  return {
    version: kVersion,
    changeLogContents: '首个版本：门店大屏展示在店车辆、检测报告、施工过程与保养计划。',
    package: `${origin}/api/appdist/packages/${kPackageName}`,
    sha256: kPackageSha256,
  };
}

/** The application-distribution service: version information, the newest package and its file. */
export function registerAppDistRoutes(router: Router, _state: SampleState): void {
  // Asked before sign-in as well.
  router.get('/api/app/version-info', (ctx) => ({ body: versionInfo(ctx.query.get('target')) }));

  router.get('/api/appdist/versions/:version/detail', (ctx) => {
    const name = ctx.query.get('name') ?? '';
    // Only the big-screen application's Android packages are published; anything else has none.
    if (!name.startsWith('velmora-tv') || ctx.query.get('platform') !== 'android') return { body: null };
    if (ctx.params.version !== 'HEAD' && ctx.params.version !== kVersion) return { body: null };
    return { body: detail(ctx.origin) };
  });

  router.get('/api/appdist/versions', (ctx) => ({ body: [detail(ctx.origin)] }));

  // A download address, as a distribution host serves it: no signature.
  router.get(
    '/api/appdist/packages/:file',
    (ctx) =>
      ctx.params.file === kPackageName
        ? { headers: { 'content-type': 'application/vnd.android.package-archive' }, body: kPackageBytes }
        : errorReply(404, 'not_found', '安装包不存在'),
    { signed: false },
  );
}
