import type { DeviceService, ShareService } from './types';

// The browser has no WeChat: a share goes to the system share sheet, else the link is copied.
export function browserShare(device: () => DeviceService): ShareService {
  const shareSystem: ShareService['shareSystem'] = async ({ href, title, summary }) => {
    if (typeof navigator.share === 'function') {
      await navigator.share({ url: href, title, text: summary });
      return 'shared';
    }
    await device().setClipboardData(href);
    return 'copied';
  };
  return {
    async share({ href, title, summary }) {
      await shareSystem({ href, title, summary });
    },
    shareSystem,
  };
}
