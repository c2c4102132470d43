import { ref, shallowRef } from 'vue';
import { getUserInfo, type UserInfo } from '@/api/user';
import { isOk, onRequestError } from '@/common/response';

export type LoadState = 'loading' | 'ready' | 'failed';

/**
 * The own user record for a form that must not be used before it has loaded: saving defaults
 * over a record that never arrived would erase what is stored.
 */
export function useOwnRecord() {
  const state = ref<LoadState>('loading');
  const record = shallowRef<UserInfo | undefined>(undefined);

  async function load(): Promise<UserInfo | undefined> {
    state.value = 'loading';
    let res: Awaited<ReturnType<typeof getUserInfo>>;
    try {
      res = await getUserInfo();
    } catch (e) {
      onRequestError(e);
      state.value = 'failed';
      return undefined;
    }
    if (isOk(res) && res.result && typeof res.result === 'object' && !Array.isArray(res.result)) {
      record.value = res.result;
      state.value = 'ready';
      return res.result;
    }
    state.value = 'failed';
    return undefined;
  }

  return { state, record, load };
}
