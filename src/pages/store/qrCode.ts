// The QR page draws a pay code that reaches it through a link. A link can carry any text, so the
// page draws only a scan-to-pay address of the pay provider's own form: never a web address or a
// text that would send the payer somewhere else under our goods' name and price.

const PAY_CODE = /^weixin:\/\/wxpay\/bizpayurl\?pr=[0-9A-Za-z_-]{1,64}$/;

/** The pay code to draw, or undefined when the text is not a pay code of the provider. */
export function payCodeOf(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  let text = raw.trim();
  // Opened by an address the code arrives as written in it, possibly still percent-encoded.
  if (/^weixin%3A/i.test(text)) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return undefined;
    }
  }
  return PAY_CODE.test(text) ? text : undefined;
}

export const QR_SIZE = 180;
