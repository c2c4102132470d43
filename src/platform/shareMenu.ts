import { createApp, h, ref } from 'vue';
import { platform } from './index';
import { addBackInterceptor } from './stack';
import { safeHttpUrl } from './url';

export interface ShareMenuContent {
  type: 0;
  href: string;
  title: string;
  summary?: string;
  imageUrl?: string;
}
export interface ShareMenuEntry {
  img: string;
  /** The app's own drawing, shown when `img` (an outside address) cannot be loaded. */
  fallbackImg?: string;
  text: string;
  share: { provider: string; scene: string } | 'copyurl' | 'shareSystem';
}

const open = ref(false);
/** The outside icon addresses that failed to load. */
const failedIcons = ref<ReadonlySet<string>>(new Set());
let mounted = false;
let current: { content: ShareMenuContent; entries: ShareMenuEntry[]; cancelText: string } | undefined;

/** The content with its addresses checked, or undefined when its link may not be shared. */
function checked(c: ShareMenuContent): ShareMenuContent | undefined {
  const raw = String(c.href ?? '').trim();
  // An empty link is shared as given; any other link must be an http(s) address, as on the share sheet.
  const href = raw ? safeHttpUrl(raw) : '';
  if (href === undefined) return undefined;
  return { ...c, href, imageUrl: safeHttpUrl(c.imageUrl) ?? '' };
}

async function choose(entry: ShareMenuEntry): Promise<void> {
  open.value = false;
  if (!current) return;
  const c = checked(current.content);
  if (!c) {
    console.warn('[share] refused a link that is not http(s)');
    return;
  }
  try {
    if (entry.share === 'copyurl') await platform.device.setClipboardData(c.href);
    else if (entry.share === 'shareSystem') await platform.share.shareSystem(c);
    else
      await platform.share.share({
        provider: 'weixin',
        scene: entry.share.scene === 'WXSceneTimeline' ? 'WXSceneTimeline' : 'WXSceneSession',
        type: 0,
        href: c.href,
        title: c.title,
        summary: c.summary,
        imageUrl: c.imageUrl,
      });
  } catch (e) {
    console.info('[share] not shared', e);
  }
}

function iconOf(e: ShareMenuEntry): string {
  return e.fallbackImg && failedIcons.value.has(e.img) ? e.fallbackImg : e.img;
}

/** Tries each outside icon once; one that fails gives way to its fallback. */
function probeIcons(entries: ShareMenuEntry[]): void {
  for (const e of entries) {
    if (!e.fallbackImg || failedIcons.value.has(e.img)) continue;
    const probe = new Image();
    probe.onerror = () => (failedIcons.value = new Set([...failedIcons.value, e.img]));
    probe.src = e.img;
  }
}

async function mount(): Promise<void> {
  if (mounted) return;
  mounted = true;
  const [{ ShareSheet }] = await Promise.all([import('vant/es/share-sheet'), import('vant/es/share-sheet/style')]);
  const host = document.createElement('div');
  document.body.appendChild(host);
  createApp({
    render: () =>
      h(ShareSheet, {
        show: open.value,
        'onUpdate:show': (v: boolean) => (open.value = v),
        options: (current?.entries ?? []).map((e) => ({ name: e.text, icon: iconOf(e) })),
        cancelText: current?.cancelText,
        onSelect: (_o: unknown, index: number) => {
          const entry = current?.entries[index];
          if (entry) void choose(entry);
        },
      }),
  }).mount(host);
}

/** The bottom share menu; a hardware back press while it shows closes it and not the page. */
export const shareMenu = {
  show(content: ShareMenuContent, entries: ShareMenuEntry[], cancelText: string): void {
    current = { content, entries, cancelText };
    probeIcons(entries);
    void mount().then(() => (open.value = true));
  },
  hide(): void {
    open.value = false;
  },
  get isShowing(): boolean {
    return open.value;
  },
};

addBackInterceptor(() => {
  if (!open.value) return false;
  open.value = false;
  return true;
});
