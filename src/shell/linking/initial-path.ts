let initialPath: string | undefined;

/** The first link path the app was asked to resolve, or undefined while there is none. */
export function getInitialPath(): string | undefined {
  return initialPath;
}

export function setInitialPath(path: string): void {
  initialPath = path;
}

/** Forgets the stored path (tests). */
export function resetInitialPath(): void {
  initialPath = undefined;
}
