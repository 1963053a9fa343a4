import { randomBytes } from 'node:crypto';
import { areaList } from '@vant/area-data';
import type { Hono } from 'hono';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { PerWorld } from '../world.ts';
import { sessionUser } from './passport.ts';

/**
 * Address recognition in the shape of the outside service: a free text is
 * split into person, phone number, province, city, district, town and
 * detail, using the national area codes. The access token comes from the main
 * API ("/index/baidu", logged in) and is checked on every recognition.
 */

const TOKEN_TTL_S = 30 * 86_400;
const tokens = new PerWorld<Map<string, number>>(() => new Map());

interface Area {
  code: string;
  name: string;
  /** The name without its level word ("广东" for "广东省"), when that still names it. */
  short: string;
}

function areas(list: Record<string, string>, suffix: RegExp): Area[] {
  return Object.entries(list).map(([code, name]) => {
    const short = name.replace(suffix, '');
    return { code, name, short: short.length >= 2 && short !== name ? short : name };
  });
}

const PROVINCES = areas(areaList.province_list, /(省|市|壮族自治区|回族自治区|维吾尔自治区|自治区|特别行政区)$/);
const CITIES = areas(areaList.city_list, /(市|地区|盟|自治州)$/);
const COUNTIES = areas(areaList.county_list, /(区|县|市|旗)$/);

interface Match {
  area: Area;
  length: number;
}

/** The area whose full or short name the text begins with; the longest wins. */
function matchAt(text: string, candidates: Area[]): Match | undefined {
  let best: Match | undefined;
  for (const area of candidates) {
    const length = text.startsWith(area.name) ? area.name.length : text.startsWith(area.short) ? area.short.length : 0;
    if (length > 0 && (!best || length > best.length)) best = { area, length };
  }
  return best;
}

const within = (list: Area[], parent: Area | undefined, digits: number) => (parent ? list.filter((a) => a.code.startsWith(parent.code.slice(0, digits))) : list);
const byCode = (list: Area[], code: string) => list.find((a) => a.code === code);

interface Region {
  province?: Area;
  city?: Area;
  county?: Area;
  rest: string;
}

/** Reads province, city and district from the start of an address, each level optional. */
function readRegion(address: string): Region {
  let rest = address;
  const take = (match: Match | undefined) => {
    if (match) rest = rest.slice(match.length);
    return match?.area;
  };
  let province = take(matchAt(rest, PROVINCES));
  let city = take(matchAt(rest, within(CITIES, province, 2)));
  const provinceCities = within(CITIES, province, 2);
  // A municipality has one city, named like the province: "上海市浦东新区" names it once.
  if (!city && province && provinceCities.length === 1) city = provinceCities[0];
  const county = take(matchAt(rest, city ? within(COUNTIES, city, 4) : within(COUNTIES, province, 2)));
  city ??= county && byCode(CITIES, `${county.code.slice(0, 4)}00`);
  province ??= city && byCode(PROVINCES, `${city.code.slice(0, 2)}0000`);
  return { province, city, county, rest };
}

const PHONE = /1[3-9]\d{9}/;
const LABELS = /(收货人|收件人|联系人|姓名|联系电话|手机号码|手机号|手机|电话|详细地址|所在地区|地址)\s*[:：]?/g;
const PERSON = /^[\u4e00-\u9fa5·A-Za-z]{2,10}$/;

export interface Recognised {
  person: string;
  phonenum: string;
  province: string;
  province_code: string;
  city: string;
  city_code: string;
  county: string;
  county_code: string;
  town: string;
  detail: string;
  text: string;
}

export function recognise(text: string): Recognised {
  // Digits split by spaces or dashes, as people type phone numbers, count as one number.
  const joined = text.replace(/(\d)[\s-]+(?=\d)/g, '$1');
  const phonenum = joined.match(PHONE)?.[0] ?? '';
  const tokens = joined
    .replace(phonenum, ' ')
    .replace(LABELS, ' ')
    .split(/[\s,，;；、|]+/)
    .filter(Boolean);

  // The address is the first part that names an area; failing that, the longest part.
  let addressAt = tokens.findIndex((token) => readRegion(token).county || readRegion(token).city);
  if (addressAt < 0) addressAt = tokens.reduce((best, token, at) => (token.length > (tokens[best]?.length ?? 0) ? at : best), 0);
  let address = tokens[addressAt] ?? '';
  let person = tokens.find((token, at) => at !== addressAt && PERSON.test(token)) ?? '';

  // "张三上海市浦东新区…": a name written right before the area.
  let region = readRegion(address);
  if (!region.province && !region.city) {
    for (let cut = 2; cut <= 4 && cut < address.length; cut++) {
      const later = readRegion(address.slice(cut));
      if (later.city || later.county) {
        person ||= address.slice(0, cut);
        address = address.slice(cut);
        region = later;
        break;
      }
    }
  }
  const town = region.rest.match(/^[\u4e00-\u9fa5]{1,8}?(街道|镇|乡)/)?.[0] ?? '';
  return {
    person,
    phonenum,
    province: region.province?.name ?? '',
    province_code: region.province?.code ?? '',
    city: region.city?.name ?? '',
    city_code: region.city?.code ?? '',
    county: region.county?.name ?? '',
    county_code: region.county?.code ?? '',
    town,
    detail: region.rest.slice(town.length),
    text,
  };
}

export function register(app: Hono): void {
  app.get('/api/app/index/baidu', (c) => {
    if (!sessionUser(c)) return c.json(fail(401, '登录已失效，请重新登录'));
    const token = `24.${randomBytes(16).toString('hex')}`;
    tokens.get().set(token, Math.floor(Date.now() / 1000) + TOKEN_TTL_S);
    return c.json(ok({ access_token: token, expires_in: TOKEN_TTL_S }));
  });

  app.post('/rpc/2.0/nlp/v1/address', async (c) => {
    const expiresAt = tokens.get().get(c.req.query('access_token') ?? '');
    if (expiresAt === undefined || expiresAt <= Date.now() / 1000) {
      return c.json({ error_code: 110, error_msg: 'Access token invalid or no longer valid' });
    }
    const { text } = await jsonBody(c);
    return c.json({ log_id: Date.now(), ...recognise(typeof text === 'string' ? text : '') });
  });
}
