/**
 * Types the module that looks for Chromium and the fonts: plan decides from a Machine alone, so a
 * caller can pass a made-up one and nothing on the real system is touched.
 */
type Which = (name: string) => string | undefined;

export interface Machine {
  env: Record<string, string | undefined>;
  which: Which;
  /** What `fc-list` prints. */
  fonts: string;
  /**
   * 0 means root; -1 stands in where the platform has no getuid and counts as not root.
   */
  uid: number;
  sudoWithoutPassword: () => boolean;
}

export type Plan =
  | { kind: 'ready'; missing: string[] }
  | { kind: 'install'; missing: string[]; commands: string[][] }
  | { kind: 'stop'; missing: string[]; command: string | undefined };

export function chromiumPath(env: Record<string, string | undefined>, which: Which): string | undefined;
export function findChromium(): string | undefined;
export function plan(machine: Machine): Plan;
export function ensureBrowserDeps(log?: Pick<Console, 'log' | 'error'>): boolean;
