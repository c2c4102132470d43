/** Why a service of the phone did not do what was asked. */
export type PlatformErrorKind = 'cancelled' | 'failed' | 'unsupported';

/**
 * The one failure every platform service rejects with. `message` is for the user and
 * may be empty (a request that got no response says nothing, so the page shows its own
 * text); `detail` is the technical reason, for logs only.
 */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly kind: PlatformErrorKind,
    message = '',
    readonly detail = '',
  ) {
    super(message);
  }
}

export const failed = (detail: string, message = ''): PlatformError => new PlatformError('failed', message, detail);
export const cancelled = (detail: string): PlatformError => new PlatformError('cancelled', '', detail);
export const unsupported = (message: string, detail = ''): PlatformError => new PlatformError('unsupported', message, detail);

/** The user backed out (closed the picker, cancelled the wallet): nothing to report. */
export function isCancelled(e: unknown): boolean {
  return e instanceof PlatformError && e.kind === 'cancelled';
}
