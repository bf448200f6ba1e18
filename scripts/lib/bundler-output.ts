/** The lines of a bundler's output that warn (its "WARN" label), with the terminal's colours taken off. */
export function bundlerWarnings(output: string): string[] {
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return plain
    .split('\n')
    .filter((line) => /^\s*WARN\b/.test(line))
    .map((line) => line.trim());
}
