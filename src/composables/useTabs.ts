import { nextTick, onMounted, reactive, ref, watch } from 'vue';
import { useRemeasure } from './useRemeasure';
import { textOf } from '@/utils/loose';

export type TabEntry = string | number | Record<string, unknown>;

/** The properties both tab bars take. */
export interface TabsProps {
  value?: number | string;
  tabs?: TabEntry[];
  field?: string;
  bgColor?: string;
  padding?: string;
  color?: string;
  activeColor?: string;
  fontSize?: string;
  bold?: boolean;
  scroll?: boolean;
  height?: string;
  lineColor?: string;
  lineHeight?: string;
  lineWidth?: number;
  lineRadius?: string;
  pills?: boolean;
  pillsColor?: string;
  pillsBorderRadius?: string;
  fixed?: boolean;
  paddingItem?: string;
}

export const tabsDefaults = {
  value: 0,
  tabs: () => [],
  field: '',
  bgColor: '#fff',
  padding: '0',
  color: '#333333',
  activeColor: '#333333',
  fontSize: '36rpx',
  bold: true,
  scroll: true,
  height: '88rpx',
  lineColor: 'var(--mv-red)',
  lineHeight: '6rpx',
  lineWidth: 54,
  lineRadius: '10rpx',
  pills: false,
  pillsColor: 'var(--mv-red)',
  pillsBorderRadius: '10rpx',
  fixed: false,
  paddingItem: '0 22rpx',
} as const;

/** Where the two tab bars of the app differ; everything else they share. */
export interface TabsVariant {
  /** Class block the host sees (`u-tabs__item`, `v-tabs__item`). */
  block: 'u-tabs' | 'v-tabs';
  /** Unit of `lineWidth` and of the line's centring shift. */
  lineUnit: 'rpx' | 'px';
  /** Stacking level of the scroll area. */
  zIndex: number;
  /** Hide the sideways scroll bar (else the platform's default shows). */
  hideScrollbar: boolean;
  /** The line and the pill slide only once first placed (else from the start). */
  slideOncePlaced: boolean;
  /** In pill mode every label gets the pill's corners and a 1rpx border. */
  pillBorders: boolean;
  /** Entries may carry `disabled`: drawn grey at half opacity, taps ignored. */
  disabledEntries: boolean;
}

export const U_TABS: TabsVariant = {
  block: 'u-tabs',
  lineUnit: 'rpx',
  zIndex: 10,
  hideScrollbar: true,
  slideOncePlaced: false,
  pillBorders: false,
  disabledEntries: false,
};

export const V_TABS: TabsVariant = {
  block: 'v-tabs',
  lineUnit: 'px',
  zIndex: 1993,
  hideScrollbar: false,
  slideOncePlaced: true,
  pillBorders: true,
  disabledEntries: true,
};

export const isDisabledEntry = (entry: TabEntry | null | undefined) =>
  entry !== null && typeof entry === 'object' && Boolean(entry.disabled);

export interface Indicator {
  lineLeft: number;
  pillsLeft: number;
  currentWidth: number;
  scrollLeft: number;
}

/** Where the indicator goes, from the measured label widths (px). */
export function measureIndicator(widths: number[], current: number | string, containerWidth: number, scroll: boolean): Indicator {
  const index = Number(current);
  let offset = 0;
  for (let i = 0; i < widths.length && i < index; i++) offset += widths[i];
  const currentWidth = Number.isInteger(index) && index >= 0 ? (widths[index] ?? 0) : 0;
  const lineLeft = offset + currentWidth / 2;
  return { lineLeft, pillsLeft: offset, currentWidth, scrollLeft: scroll ? lineLeft - containerWidth / 2 : 0 };
}

/** The label of an entry: the entry itself, or its member named by `field`; never "undefined". */
export function tabLabel(entry: TabEntry | null | undefined, field: string): string {
  const v = field && entry !== null && typeof entry === 'object' ? entry[field] : entry;
  return textOf(v);
}

const ID_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
export function tabsElementId(): string {
  let id = 'mv-tabs-';
  for (let i = 0; i < 32; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return id;
}

type TabsEmit = (event: 'change' | 'input' | 'update:value', index: number | string) => void;

/** The events of both tab bars. */
export interface TabsEvents {
  change: [index: number];
  input: [index: number | string];
  'update:value': [index: number | string];
}

/** Listeners that hand the shared view's events on to a tab bar's host, unchanged. */
export function forwardTabEvents(
  emit: ((event: 'change', index: number) => void) &
    ((event: 'input', index: number | string) => void) &
    ((event: 'update:value', index: number | string) => void),
) {
  return {
    change: (i: number) => emit('change', i),
    input: (i: number | string) => emit('input', i),
    'update:value': (i: number | string) => emit('update:value', i),
  };
}

/**
 * The state of a tab bar. The host owns the index: a tap recolours at once, but the indicator
 * moves only when the host hands the index back through `value`.
 */
export function useTabs(props: Required<Pick<TabsProps, 'value' | 'tabs' | 'scroll'>>, emit: TabsEmit) {
  const container = ref<HTMLElement | null>(null);
  const items: (HTMLElement | null)[] = [];
  const current = ref<number | string>(props.value);
  const state = reactive({ ...measureIndicator([], 0, 0, false), containerWidth: 0, measured: false });
  const elementId = tabsElementId();

  function setItem(el: unknown, i: number): void {
    items[i] = el instanceof HTMLElement ? el : null;
  }

  function measure(): void {
    const box = container.value;
    if (!box) return;
    if (state.containerWidth === 0) state.containerWidth = box.getBoundingClientRect().width;
    const widths = props.tabs.map((_, i) => items[i]?.getBoundingClientRect().width ?? 0);
    Object.assign(state, measureIndicator(widths, current.value, state.containerWidth, props.scroll));
    state.measured = true;
    const left = Math.max(0, state.scrollLeft);
    if (typeof box.scrollTo === 'function') box.scrollTo({ left, behavior: props.scroll ? 'smooth' : 'auto' });
    else box.scrollLeft = left;
  }
  const measureAfterRender = () => void nextTick(measure);

  watch(
    () => props.value,
    (v) => {
      current.value = v;
      measureAfterRender();
    },
  );
  watch(() => props.tabs, measureAfterRender, { deep: true });
  // Deferred to after the tap handler, so "change" always comes first.
  watch(current, (v) => {
    emit('input', v);
    emit('update:value', v);
  });

  onMounted(measureAfterRender);
  useRemeasure(container, measure);

  /** Colouring compares loosely: the text "1" marks tab 1. */
  const isCurrent = (i: number) => String(current.value) === String(i);

  /** The tap compares strictly, so a text index from the host still reports tab 1 as a change. */
  function tap(i: number): void {
    if (current.value === i) return;
    current.value = i;
    emit('change', i);
  }

  return { container, setItem, current, state, elementId, isCurrent, tap, measure };
}
