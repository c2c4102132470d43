/*
 * Merges the endpoint functions of all API modules into one frozen object, `$api`. The types
 * repeat at compile time what `collect` does at run time, so both must apply the same filter:
 * functions stay, constants such as `BANNER_PATH` drop out.
 */
import * as OstraneInformationApi from './OstraneInformationApi';
import * as auction from './auction';
import * as config from './config';
import * as gallery from './gallery';
import * as game from './game';
import * as goods from './goods';
import * as hotUpdate from './hotUpdate';
import * as login from './login';
import * as orders from './orders';
import * as pb from './pb';
import * as platform from './platform';
import * as shoppingCart from './shoppingCart';
import * as suction from './suction';
import * as user from './user';
import * as userAddress from './userAddress';
import * as userWorks from './userWorks';

/** The API modules in the order their functions are entered; a later one wins a name. */
export const apiModules = [
  OstraneInformationApi,
  auction,
  config,
  gallery,
  game,
  goods,
  hotUpdate,
  login,
  orders,
  pb,
  platform,
  shoppingCart,
  suction,
  user,
  userAddress,
  userWorks,
] as const;

/**
 * `never[]` parameters let a function of any signature match.
 */
type AnyFunction = (...args: never[]) => unknown;
type FunctionsOf<M> = { [K in keyof M as M[K] extends AnyFunction ? K : never]: M[K] };
/**
 * Needs the tuple that `as const` gives `apiModules`; a plain array would fall straight to
 * `unknown`, the neutral end of the intersection.
 */
type Merge<T extends readonly unknown[]> = T extends readonly [infer Head, ...infer Rest] ? FunctionsOf<Head> & Merge<Rest> : unknown;

/** Every endpoint function of every backend area, by name. */
export type Api = Merge<typeof apiModules>;

function collect(modules: readonly object[]): Api {
  const out: Record<string, unknown> = {};
  for (const mod of modules) {
    for (const [name, value] of Object.entries(mod)) if (typeof value === 'function') out[name] = value;
  }
  // Assigning to a member afterwards throws in module code.
  return Object.freeze(out) as Api;
}

export const $api: Api = collect(apiModules);
