/*
 * Posts window messages that differ in source, origin or time, and expects the listener to hand on
 * just the one that matches its frame and origin while it is listening.
 */
import { describe, expect, it } from 'vitest';
import { browserWebView } from './webView';

describe('web view messages', () => {
  it('takes messages only from its own frame and origin', () => {
    // Stand-ins for the frames' windows: only identity matters.
    const hallWindow = {} as Window;
    const otherWindow = {} as Window;
    const frame = { contentWindow: hallWindow } as HTMLIFrameElement;
    const got: unknown[] = [];
    const stop = browserWebView().listen(frame, 'https://hall.example', (d) => got.push(d));
    const post = (source: Window, origin: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { source: source as MessageEventSource, origin, data }));
    post(hallWindow, 'https://hall.example', { action: 'back' });
    post(hallWindow, 'https://evil.example', { action: 'share' });
    post(otherWindow, 'https://hall.example', { action: 'share' });
    // Right origin, but sent by the page's own window instead of the frame's.
    post(window, 'https://hall.example', { action: 'share' });
    stop();
    // Source and origin both match here, so only the `stop()` before it keeps this out.
    post(hallWindow, 'https://hall.example', { action: 'late' });
    expect(got).toEqual([{ action: 'back' }]);
  });
});
