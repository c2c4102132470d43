// Runs under happy-dom on purpose: its DOM lets scripts through DOMPurify, so the sanitiser must notice and fall back to text.
import { expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

it('never hands out live markup where the DOM cannot be trusted to sanitise', () => {
  const out = sanitizeHtml('<img src="https://a.example/x.png" onerror="alert(1)"><script>alert(1)</script>');
  const box = document.createElement('div');
  box.innerHTML = out;
  expect(box.querySelector('script, [onerror]')).toBeNull();
});
