import { globalRequest } from './request';
import type { RequestOptions } from './types';

/** One entry of a dictionary, e.g. an information category. */
export interface DictItem {
  /** The label. */
  title: string;
  /** The value, a text ("0", "1", ...). */
  value: string;
}

// Our choice of endpoint for dictionaries: GET under the platform service, beside
// its banner and version endpoints. The caller sends `params` {dictCode}.
export function dictItem(options?: RequestOptions) {
  return globalRequest<DictItem[]>('/vrnk-server-platform/dictItem', 'GET', options);
}
