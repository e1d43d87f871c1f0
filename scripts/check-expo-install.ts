/**
 * `npx expo install --check` for CI, with one known difference allowed: expo-notifications stays at
 * 56.0.25, as the registry reachable here does not serve the ~56.0.26 that SDK 56 expects. Any other
 * difference, another version of that one, or a check that fails without naming a difference, fails.
 * Drop the entry once ~56.0.26 installs.
 */
import { spawnSync } from 'child_process';
import path from 'path';

export type Difference = { name: string; installed: string; expected: string };

export const ALLOWED: Difference[] = [{ name: 'expo-notifications', installed: '56.0.25', expected: '~56.0.26' }];

/** The differences the check lists, one a line: "  name@1.2.3 - expected version: ~1.2.4". */
export function differences(output: string): Difference[] {
  return [...output.matchAll(/^\s*(@?[^@\s]+)@(\S+) - expected version: (\S+)\s*$/gm)].map((m) => ({
    name: m[1],
    installed: m[2],
    expected: m[3],
  }));
}

export function verdict(status: number | null, output: string): { ok: boolean; lines: string[] } {
  const found = differences(output);
  const allowed = (d: Difference) =>
    ALLOWED.some((a) => a.name === d.name && a.installed === d.installed && a.expected === d.expected);
  const unexpected = found.filter((d) => !allowed(d));
  if (unexpected.length > 0) {
    return {
      ok: false,
      lines: unexpected.map((d) => `not allowed: ${d.name}@${d.installed}, expected ${d.expected}`),
    };
  }
  if (status !== 0 && found.length === 0) {
    return { ok: false, lines: ['expo install --check failed without naming a difference:', output.trim()] };
  }
  return {
    ok: true,
    lines: found.length
      ? found.map((d) => `allowed: ${d.name}@${d.installed}, expected ${d.expected}`)
      : ['no differences'],
  };
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const run = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'install', '--check'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 180_000,
  });
  const result = verdict(run.status, `${run.stdout ?? ''}\n${run.stderr ?? ''}`);
  for (const line of result.lines) console.log(`expo install --check: ${line}`);
  process.exit(result.ok ? 0 : 1);
}
