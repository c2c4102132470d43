// A bottom sheet that stands in for the wallet app in development and test builds only.
// Like a wallet it asks the pay provider (here the local backend's stand-in) what the prepaid
// order is, and on "pay" the provider records the payment and notifies the shop's backend,
// which marks the order paid. The app is only told "paid"; it then asks its backend.
import type { HttpService, PayRequest } from './types';

/**
 * Check kind before reading message: a paid outcome has none. A refusal by the provider or a lost
 * connection arrives as failed, not as a rejected promise.
 */
export type WalletOutcome = { kind: 'paid' } | { kind: 'cancelled' | 'failed'; message: string };

export interface WalletEnv {
  http: HttpService;
  apiUrl: string;
  timeout: number;
}

/** The stand-in pay provider of the local backend. */
export const PROVIDER_PATH = '/vrnk-server-paysim/prepay/';

/**
 * The provider's answer is cast to this shape without a check, so the sheet reads it as Partial
 * and gives each field a fallback.
 */
interface PrepayInfo {
  amount: string | number;
  description: string;
  orderNo: string;
  payee: string;
}

/**
 * Shared by all calls: true from the opening of a sheet until its finish runs, which keeps a
 * second sheet off the page.
 */
let open = false;

/**
 * Turns a refusal, an unusable reply and a thrown error alike into ok: false with text fit to
 * show. It does not reject, so the callers chain then without a catch.
 */
async function ask(
  env: WalletEnv,
  action: 'query' | 'confirm',
  req: PayRequest,
): Promise<{ ok: true; result: unknown } | { ok: false; message: string }> {
  try {
    const res = await env.http.request({
      url: `${env.apiUrl}${PROVIDER_PATH}${action}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: req.provider, orderInfo: req.orderInfo }),
      timeout: env.timeout,
    });
    // A null reply becomes an empty object. Reading code from null would throw, and the catch
    // below would then report a lost connection although an answer had come.
    const body = (typeof res.data === 'object' && res.data !== null ? res.data : {}) as {
      code?: unknown;
      message?: unknown;
      result?: unknown;
    };
    // Both statuses must be the number 200: an HTTP 200 whose body says code 500 is a refusal, and
    // so is the text "200".
    if (res.statusCode === 200 && body.code === 200) return { ok: true, result: body.result };
    return { ok: false, message: typeof body.message === 'string' && body.message ? body.message : '支付服务暂不可用' };
  } catch {
    return { ok: false, message: '无法连接支付服务' };
  }
}

/**
 * The text is set through textContent, so markup inside a description or message from the provider
 * shows as plain characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text) node.textContent = text;
  return node;
}

const BUTTON = 'display:block;width:100%;margin-top:10px;padding:12px;border-radius:8px;font-size:15px;';
/**
 * 12.5 and "12.5" both give ￥12.50. Text that is no number is shown as it came after the sign, and
 * a missing amount leaves the sign alone.
 */
const money = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? `￥${n.toFixed(2)}` : `￥${typeof v === 'string' ? v : ''}`;
};

function row(label: string, value: string): HTMLElement {
  const line = el('div', 'display:flex;justify-content:space-between;gap:12px;margin-top:8px;font-size:14px;color:#666');
  line.append(el('span', 'flex:none', label), el('span', 'color:#333;text-align:right;word-break:break-all', value));
  return line;
}

export function simulateWallet(req: PayRequest, env: WalletEnv): Promise<WalletOutcome> {
  if (open) return Promise.resolve({ kind: 'failed', message: '已有一笔支付正在进行' });
  // Set before the first request goes out, so a second call made in the same tick already finds it
  // and is refused.
  open = true;
  return new Promise((resolve) => {
    const sheet = el(
      'div',
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center',
    );
    sheet.className = 'mv-wallet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', '模拟钱包');
    const card = el(
      'div',
      'width:100%;max-width:480px;box-sizing:border-box;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;font-size:15px;color:#333',
    );
    const head = el('div', 'display:flex;align-items:center;justify-content:space-between');
    head.append(
      el('strong', 'font-size:16px', `模拟钱包 · ${req.provider === 'alipay' ? '支付宝' : '微信支付'}`),
      el('span', 'padding:2px 8px;border-radius:10px;background:#fff3e0;color:#e65100;font-size:12px', '仅供开发测试，不会真实扣款'),
    );
    const body = el('div', 'min-height:120px;margin-top:12px');
    body.className = 'mv-wallet__body';
    body.append(el('p', 'margin:40px 0;text-align:center;color:#999', '正在读取订单…'));
    card.append(head, body);
    sheet.appendChild(card);
    document.body.appendChild(sheet);

    let done = false;
    // The one way out of the sheet, and only the first call counts. If the user cancels while a
    // confirm is under way, its late answer must not clear the module's flag again, as another
    // sheet may be showing by then.
    const finish = (outcome: WalletOutcome) => {
      if (done) return;
      done = true;
      open = false;
      sheet.remove();
      resolve(outcome);
    };
    const button = (text: string, css: string, onTap: (b: HTMLButtonElement) => void) => {
      const b = el('button', BUTTON + css, text);
      b.type = 'button';
      b.onclick = () => onTap(b);
      return b;
    };

    // Its buttons come with the order, under a finger that may still be tapping the page: the card
    // slides into place again then and, by the app's touch rule, takes no tap until it has settled.
    card.setAttribute('data-mv-layer', '');
    // Reading offsetWidth forces a layout between the two style changes. Without it the browser
    // may merge them, and an animation that has already run would not start again.
    const settle = () => {
      card.style.animation = 'none';
      void card.offsetWidth;
      card.style.animation = 'mv-sheet-up 200ms ease-out';
    };

    void ask(env, 'query', req).then((answer) => {
      body.replaceChildren();
      settle();
      if (!answer.ok) {
        body.append(el('p', 'margin:24px 0;text-align:center;color:#c62828', answer.message));
        body.append(button('关闭', 'border:1px solid #ddd;background:#fafafa', () => finish({ kind: 'failed', message: answer.message })));
        return;
      }
      // With no result the sheet still opens: the rows stay blank and the amount is the bare sign.
      const info = (answer.result ?? {}) as Partial<PrepayInfo>;
      const amount = el('div', 'margin:4px 0 8px;text-align:center;font-size:30px;font-weight:600', money(info.amount));
      amount.className = 'mv-wallet__amount';
      const error = el('p', 'margin:8px 0 0;text-align:center;color:#c62828;font-size:13px');
      const pay = button(`确认支付 ${money(info.amount)}`, 'border:none;background:#07a35a;color:#fff', (b) => {
        // Disabled until the provider answers, so a double tap sends one confirm.
        b.disabled = true;
        b.textContent = '支付中…';
        void ask(env, 'confirm', req).then((confirmed) => {
          if (confirmed.ok) finish({ kind: 'paid' });
          else {
            // A refused confirm keeps the sheet open and the promise pending: the user can pay
            // again, or end it with one of the buttons below.
            error.textContent = confirmed.message;
            b.disabled = false;
            b.textContent = `确认支付 ${money(info.amount)}`;
          }
        });
      });
      body.append(
        amount,
        row('商品', String(info.description ?? '')),
        row('订单号', String(info.orderNo ?? '')),
        row('收款方', String(info.payee ?? '')),
        error,
        pay,
        button('模拟支付失败', 'border:1px solid #ddd;background:#fafafa', () => finish({ kind: 'failed', message: '模拟支付失败' })),
        button('取消', 'border:1px solid #ddd;background:#fafafa', () => finish({ kind: 'cancelled', message: '已取消支付' })),
      );
    });
  });
}
