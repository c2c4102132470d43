// Each user's book of delivery addresses: at most one default, the newest first after the default.
import { ApiError, defineArea, fieldsOf, idOf, lengthOf, pageArgs, paginate, reply, textOf, type Ctx } from '../core';
import type { UserAddress } from '../../src/api/userAddress';
import { sampleAddressBooks } from '../data/addresses';

export interface StoredAddress extends UserAddress {
  id: number;
  userId: number;
  createdAt: number;
}

export interface AddressState {
  addresses: StoredAddress[];
  nextId: number;
}

const BASE = '/vrnk-server-admin/api/v1/appAddress/';
export const MAX_ADDRESSES = 20;
export const NAME_MAX = 20;
export const DETAIL_MAX = 200;
const MOBILE = /^1[3456789]\d{9}$/;

/** The longest an area code may be (they are six digits). */
const CODE_MAX = 20;

/** The fields of a sent address, checked as the form checks them; a bad one stops the call. */
function addressFields(body: unknown): Omit<UserAddress, 'id'> {
  const r = fieldsOf(body);
  // Past a form's own limit the form's words are said below; far past it, the text is simply refused.
  const text = (key: string, max: number, what: string) => textOf(r[key], 4 * max, what).trim();
  const a = {
    name: text('name', NAME_MAX, '收货人姓名'),
    mobile: text('mobile', 11, '手机号'),
    province: text('province', 30, '所在地区'),
    provinceCode: text('provinceCode', CODE_MAX, '地区编码'),
    city: text('city', 30, '所在地区'),
    cityCode: text('cityCode', CODE_MAX, '地区编码'),
    district: text('district', 30, '所在地区'),
    districtCode: text('districtCode', CODE_MAX, '地区编码'),
    address: text('address', DETAIL_MAX, '详细地址'),
    isDefault: idOf(r.isDefault, 'isDefault') === '1' ? 1 : 0,
  };
  if (!a.name) throw new ApiError(400, '请填写收货人姓名');
  if (lengthOf(a.name) > NAME_MAX) throw new ApiError(400, `收货人姓名不能超过${NAME_MAX}个字`);
  if (!MOBILE.test(a.mobile)) throw new ApiError(400, '请填写正确的手机号格式');
  if (!a.province) throw new ApiError(400, '请选择所在地区');
  for (const k of ['province', 'city', 'district'] as const) if (lengthOf(a[k]) > 30) throw new ApiError(400, '所在地区有误');
  if (!a.address) throw new ApiError(400, '请填写详细地址');
  if (lengthOf(a.address) > DETAIL_MAX) throw new ApiError(400, `详细地址不能超过${DETAIL_MAX}个字`);
  return a;
}

function own(ctx: Ctx<AddressState>, id: unknown): StoredAddress {
  const a = ctx.state.addresses.find((x) => String(x.id) === idOf(id, '地址编号') && x.userId === ctx.user!.id);
  if (!a) throw new ApiError(404, '地址不存在');
  return a;
}

function bookOf(state: AddressState, userId: number): StoredAddress[] {
  return state.addresses
    .filter((a) => a.userId === userId)
    .sort((a, b) => b.isDefault - a.isDefault || b.createdAt - a.createdAt || b.id - a.id);
}

/** A new default takes the mark from the others. */
function markDefault(state: AddressState, chosen: StoredAddress): void {
  if (chosen.isDefault !== 1) return;
  for (const a of state.addresses) if (a.userId === chosen.userId && a !== chosen) a.isDefault = 0;
}

const shownAddress = ({ userId: _u, createdAt: _c, ...rest }: StoredAddress): UserAddress => rest;

/** An address of a user's book, for another area (paying an auction order with an address id). */
export function addressOfUser(state: AddressState, userId: number, id: unknown): UserAddress | undefined {
  const a = state.addresses.find((x) => String(x.id) === idOf(id, '地址编号') && x.userId === userId);
  return a && shownAddress(a);
}

export const address = defineArea({
  name: 'address',
  seed: (): AddressState => {
    // Listed in the order of the samples: the earlier one counts as the newer.
    const addresses = sampleAddressBooks.map((a, i) => ({ ...a, id: 8001 + i, createdAt: -i }));
    return { addresses: structuredClone(addresses), nextId: 8001 + addresses.length };
  },
  forget: ({ userId, state }) => {
    state.addresses = state.addresses.filter((a) => a.userId !== userId);
  },
  routes: [
    {
      method: 'POST',
      path: `${BASE}queryUserAddressList`,
      auth: true,
      handler: (ctx) => {
        const page = paginate(bookOf(ctx.state, ctx.user!.id), pageArgs(ctx), 10);
        return { ...page, records: page.records.map(shownAddress) };
      },
    },
    {
      method: 'GET',
      path: `${BASE}getUserAddressInfo`,
      auth: true,
      handler: (ctx) => shownAddress(own(ctx, ctx.query.id)),
    },
    {
      method: 'POST',
      path: `${BASE}userAddress/add`,
      auth: true,
      handler: (ctx) => {
        const fields = addressFields(ctx.body);
        const book = bookOf(ctx.state, ctx.user!.id);
        if (book.length >= MAX_ADDRESSES) return reply(500, `最多保存${MAX_ADDRESSES}个收货地址`);
        const a: StoredAddress = { ...fields, id: ctx.state.nextId++, userId: ctx.user!.id, createdAt: ctx.now() };
        // The first address of a book is its default.
        if (!book.length) a.isDefault = 1;
        ctx.state.addresses.push(a);
        markDefault(ctx.state, a);
        return reply(200, '保存成功');
      },
    },
    {
      method: 'POST',
      path: `${BASE}userAddress/edit`,
      auth: true,
      handler: (ctx) => {
        const a = own(ctx, fieldsOf(ctx.body).id);
        Object.assign(a, addressFields(ctx.body));
        markDefault(ctx.state, a);
        return reply(200, '保存成功');
      },
    },
    {
      method: 'GET',
      path: `${BASE}userAddress/delete`,
      auth: true,
      handler: (ctx) => {
        const a = own(ctx, ctx.query.id);
        ctx.state.addresses.splice(ctx.state.addresses.indexOf(a), 1);
        return reply(200, '删除成功');
      },
    },
  ],
});
