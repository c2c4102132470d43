// A bottom sheet that stands in for the wallet app in development and tests.
export function simulateWallet(provider: string): Promise<'pay' | 'cancel' | 'fail'> {
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.className = 'mv-wallet';
    sheet.setAttribute('role', 'dialog');
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center';
    const card = document.createElement('div');
    card.style.cssText = 'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;font-size:15px';
    const title = document.createElement('p');
    title.textContent = `模拟钱包（${provider === 'alipay' ? '支付宝' : '微信支付'}，仅用于开发测试）`;
    title.style.cssText = 'margin:0 0 12px;font-weight:600;text-align:center';
    card.appendChild(title);
    const choices: [string, 'pay' | 'cancel' | 'fail'][] = [
      ['模拟支付成功', 'pay'],
      ['模拟支付失败', 'fail'],
      ['取消支付', 'cancel'],
    ];
    for (const [text, outcome] of choices) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.style.cssText =
        'display:block;width:100%;margin-top:8px;padding:12px;border:1px solid #ddd;border-radius:8px;background:#fafafa;font-size:15px';
      b.onclick = () => {
        sheet.remove();
        resolve(outcome);
      };
      card.appendChild(b);
    }
    sheet.appendChild(card);
    document.body.appendChild(sheet);
  });
}
