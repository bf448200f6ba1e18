import path from 'node:path';

const kRoot = path.resolve(__dirname, '..', '..');

/** The environment a build or a server is for: APP_ENV, 'dev' by default. */
export function appEnvironment(): string {
  const environment = process.env.APP_ENV ?? 'dev';
  if (!/^[a-z][a-z0-9-]*$/.test(environment)) throw new Error(`APP_ENV "${environment}" is not an environment name`);
  return environment;
}

/** Where the web build of an environment lies: dist/<env>/. */
export function webBuildDir(environment: string = appEnvironment()): string {
  return path.join(kRoot, 'dist', environment);
}
