// Public-benefit projects ("艺术公益"): the project list and detail, the mailing address for donated
// works, and the two kinds of donation. A money donation is paid through the stand-in pay provider
// (kind 'donation' of the trading state's prepays) and is listed only once paid.
import { ApiError, defineArea, fieldsOf, idOf, mediaOf, pageArgs, paginate, reply, textOf, type Ctx, type DoorCtx } from '../core';
import type { Db } from '../db';
import { newPrepayId, payRecord } from '../payRecord';
import { wallDigits, wallText } from '../wallClock';
import {
  sampleAddresses,
  sampleCapitals,
  sampleProjects,
  sampleWorksDonations,
  type SampleCapital,
  type SampleWorksDonation,
} from '../data/pb';
import { tradeOf } from './trade';

const BASE = '/vrnk-server-admin/api/v1/appPb/';
const MOBILE = /^1[3456789]\d{9}$/;
// An amount in yuan: a positive number with at most two decimals, as the form sends it.
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;
const MAX_PICTURES = 9;

interface PbState {
  projects: typeof sampleProjects;
  capitals: SampleCapital[];
  works: SampleWorksDonation[];
  nextCapitalId: number;
  nextWorksId: number;
}

function seed(): PbState {
  return {
    projects: structuredClone(sampleProjects),
    capitals: structuredClone(sampleCapitals),
    works: structuredClone(sampleWorksDonations),
    nextCapitalId: 1001,
    nextWorksId: 1001,
  };
}

/** A text as the forms send it, trimmed; far past its form's limit it is refused outright. */
const text = (v: unknown, max: number, what: string) => textOf(v, 4 * max, what).trim();

function projectOf(ctx: Ctx<PbState>, id: unknown) {
  const p = ctx.state.projects.find((x) => String(x.id) === idOf(id, '项目编号'));
  if (!p) throw new ApiError(404, '公益项目不存在');
  return p;
}

/** Name and mobile of a donor, checked as the forms check them. */
function donor(body: Record<string, unknown>) {
  const name = text(body.name, 20, '姓名');
  const mobile = text(body.mobile, 11, '手机号码');
  if (!name) throw new ApiError(400, '请填写姓名');
  if ([...name].length > 20) throw new ApiError(400, '姓名不能超过20个字');
  if (!mobile) throw new ApiError(400, '请填写手机号码');
  if (!MOBILE.test(mobile)) throw new ApiError(400, '请填写正确的手机号格式');
  return { name, mobile };
}

/** A size in cm as typed: 1 to 4 digits, not 0. */
function size(v: unknown, what: string): string {
  const t = text(v, 8, `作品${what}`);
  if (!t) throw new ApiError(400, `请输入捐赠作品${what}`);
  if (!/^\d{1,4}(\.\d{1,2})?$/.test(t) || Number(t) <= 0) throw new ApiError(400, `作品${what}须为1到9999的数字`);
  return t;
}

/** The pictures of `works` ({"0": address, ...}) in the order of their keys. */
function pictures(v: unknown): string[] {
  const record = fieldsOf(v);
  const keys = Object.keys(record);
  if (keys.some((k) => !/^\d{1,2}$/.test(k))) throw new ApiError(400, '作品图片格式不正确');
  if (keys.length > MAX_PICTURES) throw new ApiError(400, `作品图片最多${MAX_PICTURES}张`);
  const list = keys
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => mediaOf(record[k], '作品图片地址'))
    .filter((u) => u !== '');
  if (!list.length) throw new ApiError(400, '请上传作品');
  return list;
}

export const pb = defineArea({
  name: 'pb',
  seed,
  // Unpaid money donations go; what was given stays with its project, without the donor's name, phone or address.
  forget: ({ userId, state }) => {
    state.capitals = state.capitals.filter((c) => c.userId !== userId || c.paid);
    for (const c of state.capitals) if (c.userId === userId) Object.assign(c, { name: '', mobile: '', addressInfo: '' });
    for (const w of state.works) if (w.userId === userId) Object.assign(w, { name: '', mobile: '' });
  },
  testDoors: { pb: pbDoor },
  routes: [
    {
      method: 'POST',
      path: `${BASE}queryPbPage`,
      auth: false,
      // Newest first, as the platform lists its campaigns.
      handler: (ctx) => paginate([...ctx.state.projects].reverse(), pageArgs(ctx), 20),
    },
    { method: 'GET', path: `${BASE}getPbDetail`, auth: false, handler: (ctx) => projectOf(ctx, ctx.query.pbId) },
    {
      method: 'GET',
      path: `${BASE}getPbAddress`,
      auth: false,
      handler: (ctx) => {
        const p = projectOf(ctx, ctx.query.pbId);
        const address = sampleAddresses[p.id];
        if (!address) throw new ApiError(404, '暂无邮寄地址');
        return { ...address };
      },
    },
    {
      method: 'GET',
      path: `${BASE}queryPbCapitalList`,
      auth: false,
      // Who gave how much; the donors' names, phones and addresses stay here.
      handler: (ctx) => {
        const p = projectOf(ctx, ctx.query.pbId);
        return ctx.state.capitals.filter((c) => c.pbId === p.id && c.paid).map((c) => ({ userId: c.userId, payAmount: c.payAmount }));
      },
    },
    {
      method: 'GET',
      path: `${BASE}queryPbWorksList`,
      auth: false,
      // One group per donor with the works they gave.
      handler: (ctx) => {
        const p = projectOf(ctx, ctx.query.pbId);
        const groups = new Map<number, { id: number; pbWorksList: Record<string, unknown>[] }>();
        for (const w of ctx.state.works.filter((x) => x.pbId === p.id)) {
          const group = groups.get(w.userId) ?? { id: w.userId, pbWorksList: [] };
          group.pbWorksList.push({
            id: w.id,
            title: w.title,
            coverUrl: w.pictures.join(','),
            worksWidth: w.worksWidth,
            worksHeight: w.worksHeight,
          });
          groups.set(w.userId, group);
        }
        return [...groups.values()];
      },
    },
    {
      method: 'POST',
      path: `${BASE}pbCapitalDonate`,
      auth: true,
      handler: (ctx) => {
        const b = fieldsOf(ctx.body);
        const p = projectOf(ctx, b.pbId);
        if (p.pbStatus === 2) throw new ApiError(400, '该公益活动已结束');
        const amountText = text(b.payAmount, 12, '捐赠金额');
        if (!AMOUNT.test(amountText) || Number(amountText) <= 0) throw new ApiError(400, '请输入正确的捐赠金额');
        const addressInfo = text(b.addressInfo, 200, '收货地址');
        if (!addressInfo) throw new ApiError(400, '请填写收货地址');
        if ([...addressInfo].length > 200) throw new ApiError(400, '收货地址过长');
        if (text(b.payChannel, 2, 'payChannel') !== '0') throw new ApiError(400, '暂只支持微信支付');
        const who = donor(b);
        const now = ctx.now();
        const donation: SampleCapital = {
          id: ctx.state.nextCapitalId++,
          pbId: p.id,
          userId: ctx.user!.id,
          ...who,
          payAmount: Number(amountText),
          addressInfo,
          paid: false,
          createTime: wallText(now),
        };
        ctx.state.capitals.push(donation);
        const prepayId = newPrepayId();
        tradeOf(ctx).prepays.push({
          id: prepayId,
          userId: donation.userId,
          kind: 'donation',
          donationId: donation.id,
          amount: donation.payAmount,
          description: `${p.title}·爱心捐赠`,
          orderNo: `PB${wallDigits(now)}${donation.id}`,
          status: 'open',
        });
        return { pay: payRecord(prepayId, now) };
      },
    },
    {
      method: 'POST',
      path: `${BASE}pbWorksDonate`,
      auth: true,
      handler: (ctx) => {
        const b = fieldsOf(ctx.body);
        const p = projectOf(ctx, b.pbId);
        if (p.pbStatus === 2) throw new ApiError(400, '该公益活动已结束');
        const who = donor(b);
        const title = text(b.title, 18, '作品名称');
        if (!title) throw new ApiError(400, '请输入捐赠作品名称');
        if ([...title].length > 18) throw new ApiError(400, '作品名称不能超过18个字');
        const donation: SampleWorksDonation = {
          id: ctx.state.nextWorksId++,
          pbId: p.id,
          userId: ctx.user!.id,
          ...who,
          title,
          worksWidth: size(b.worksWidth, '尺寸'),
          worksHeight: size(b.worksHeight, '尺寸'),
          pictures: pictures(b.works),
          createTime: wallText(ctx.now()),
        };
        ctx.state.works.push(donation);
        return reply(200, '上传成功', { id: donation.id });
      },
    },
  ],
});

/** The money donation a pay record of kind 'donation' pays for. */
export function donationById(db: Db, id: number | undefined): SampleCapital | undefined {
  return db.stateOf(pb).capitals.find((c) => c.id === id);
}

/** Mark a money donation paid, as the pay provider's notice does. */
export function markDonationPaid(db: Db, id: number | undefined): void {
  const donation = donationById(db, id);
  if (donation) donation.paid = true;
}

/** POST /__test/pb: {} → the donations kept, for tests to see what arrived. */
function pbDoor(ctx: DoorCtx<PbState>): unknown {
  if (Object.keys(ctx.body).length) throw new ApiError(400, '此接口不接受参数', 400);
  return { capitals: ctx.state.capitals, works: ctx.state.works };
}
