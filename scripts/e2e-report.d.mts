/**
 * Types the report summary; a flaky test counts in `passed`.
 */
export interface E2eCounts {
  passed: number;
  failed: number;
  retried: { name: string; status: 'flaky' | 'unexpected' }[];
}

export function readE2eReport(report: unknown): E2eCounts;
