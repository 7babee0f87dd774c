import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { config } from '../config';
import { DEMO_NUMBERS } from '../mocks/fixtures/numbers';
import { DEMO_SIP_DOMAIN, DEMO_SIP_PASSWORD } from '../mocks/store';
import { ReplyFormatError } from '../net/json_reader';
import { NetResponse } from '../net/net_response';
import { Trace } from '../utils/trace';
import { PhoneRepository } from './phone_repository';
import { VoipRepository } from './voip_repository';

const demo = startDemoServer();
const voip = () => new VoipRepository();
const HK = DEMO_NUMBERS.hongKong;

describe('VoipRepository against the demo backend', () => {
  it("gives the SIP account, domain, WebSocket address and the user's numbers", async () => {
    await signInDemoUser();
    const r = await voip().queryVoipConfigForCall();
    expect(r.data).toMatchObject({
      domain: DEMO_SIP_DOMAIN,
      wss: config.demoSipWsUrl,
      sip_account: '700007',
      sip_password: DEMO_SIP_PASSWORD,
      miss_call_enable: 1,
    });
    expect(r.data?.list.map((p) => [p.msisdn, p.mf_zone_id, p.mf_msisdn])).toEqual([
      [HK, '86', '13800000000'],
      [DEMO_NUMBERS.unitedStates, '', ''],
    ]);
  });

  it('asks for the configuration and the minutes of a number only when signed in', async () => {
    const r = await voip().queryVoipConfigForCall();
    expect(r).toEqual(new NetResponse(false, 'Request failed', 'code'));
  });

  it('sends the minutes query in order and reads the minutes left', async () => {
    await signInDemoUser();
    const r = await voip().queryCallAndReceiverMin({ zone_id: 852, msisdn: HK });
    expect(r.data).toMatchObject({ mo_total: 258, mt_total: 185 });
    expect(demo.requests.last()?.query).toEqual({ zone_id: '852', msisdn: HK });
  });

  it('sets ringback and forwarding with a query and no body, read back by the configuration', async () => {
    await signInDemoUser();
    const r = await voip().addNewForwardNumber({
      msisdn: HK,
      ring_type: '1',
      mf_zone_id: '',
      'mf msisdn': '',
    });
    expect(r.status).toBe(true);
    const sent = demo.requests.last('POST', 'voip/set-number');
    expect(sent?.body).toBeUndefined();
    expect(Object.entries(sent?.query ?? {})).toEqual([
      ['msisdn', HK],
      ['ring_type', '1'],
      ['mf_zone_id', ''],
      ['mf msisdn', ''],
    ]);
    const phone = (await voip().queryVoipConfigForCall()).data?.list[0];
    expect([phone?.ring_type, phone?.mf_zone_id, phone?.mf_msisdn]).toEqual([1, '', '']);
  });

  it.each([
    [
      'voice mail',
      () => voip().openVoicePhoneNumberMail({ msisdn: HK, mail_enable: 0 }),
      'voip/set-voicemail',
    ],
    [
      'the missed-call notice',
      () => voip().openOrCloseMissCall({ account: '700007', enable: 0 }),
      'voip/set-missCall',
    ],
  ])('switches %s off with a query-only POST', async (_c, send, path) => {
    await signInDemoUser();
    expect((await send()).status).toBe(true);
    expect(demo.requests.last('POST', path)?.body).toBeUndefined();
    const config = (await voip().queryVoipConfigForCall()).data;
    expect(path === 'voip/set-voicemail' ? config?.list[0].mail_enable : config?.miss_call_enable).toBe(0);
  });

  it('refuses the missed-call switch for an empty account', async () => {
    await signInDemoUser();
    const r = await voip().openOrCloseMissCall({ account: '', enable: 1 });
    expect(demo.requests.last()?.query).toEqual({ account: '', enable: '1' });
    expect(r.status).toBe(false);
  });

  it("lists a zone's products, the user's packages and the rates", async () => {
    await signInDemoUser();
    const products = await voip().queryProductListByCountry({ zone_id: '852', msisdn: HK });
    expect(products.data?.map((p) => [p.product_id, p.type])).toEqual([
      [8001, 0],
      [8002, 0],
      [8003, 1],
    ]);
    expect(products.data?.[2].children).toHaveLength(3);
    const packages = await voip().queryMeVoipPackagesData();
    expect(packages.data?.map((p) => [p.msisdn, p.children.length])).toEqual([
      [HK, 2],
      [DEMO_NUMBERS.unitedStates, 1],
    ]);
    expect(packages.data?.[0].children[0].product?.name).toBe('300 calling minutes');
    const rates = await voip().queryCountyRateList({ belong_zone_id: '852' });
    expect(rates.data?.find((r) => r.country_id === 65)).toMatchObject({ type: 0, rate: undefined });
  });

  it.each([
    ['an object', { status: true, data: { id: 1 } }, []],
    ['no data', { status: true }, undefined],
  ])('reads products answered with %s', async (_c, body, list) => {
    demo.faults.inject('GET', 'global/voice/products', { kind: 'reply', body });
    expect((await voip().queryProductListByCountry({})).data).toEqual(list);
  });

  it('gives minutes without data as status and message only, and refuses "mo_total" null', async () => {
    demo.faults.inject(
      'GET',
      'voip/call-minutes',
      { kind: 'reply', body: { status: false, message: 'None' } },
      1,
    );
    expect(await voip().queryCallAndReceiverMin({ zone_id: 852, msisdn: HK })).toEqual(
      new NetResponse(false, 'None', undefined, undefined),
    );
    const body = { status: true, data: { mo_total: null, mt_total: 3 } };
    demo.faults.inject('GET', 'voip/call-minutes', { kind: 'reply', body });
    await expect(voip().queryCallAndReceiverMin({ zone_id: 852, msisdn: HK })).rejects.toThrow(
      ReplyFormatError,
    );
  });

  it('refuses a configuration without "miss_call_enable"', async () => {
    const body = { status: true, data: { domain: 'd', list: [] } };
    demo.faults.inject('GET', 'voip/config', { kind: 'reply', body });
    await expect(voip().queryVoipConfigForCall()).rejects.toThrow(ReplyFormatError);
  });

  it('gives a settings POST that cannot connect status false and an empty error code', async () => {
    demo.faults.inject('POST', 'voip/set-voicemail', { kind: 'network' });
    const r = await voip().openVoicePhoneNumberMail({ msisdn: HK, mail_enable: 1 });
    expect([r.status, r.errorCode, r.message]).toEqual([false, '', 'Network request failed']);
  });

  it('keeps the SIP password, account and addresses out of every trace line', async () => {
    await signInDemoUser();
    const lines: string[] = [];
    const restore = Trace.setSink((l) => lines.push(l));
    try {
      await voip().queryVoipConfigForCall();
    } finally {
      restore();
    }
    const text = lines.join('\n');
    expect(text).toContain('voip/config');
    expect(text).toContain('"sip_password":"***"');
    expect(text).not.toContain(DEMO_SIP_PASSWORD);
    for (const key of ['sip_account', 'domain', 'wss']) expect(text).toContain(`"${key}":"***"`);
    expect(text).not.toMatch(/700007|sip\.test|ws:\/\//);
  });
});

describe('PhoneRepository', () => {
  it('opens a web call from an own number and sends both numbers as the body', async () => {
    await signInDemoUser();
    const r = await new PhoneRepository().callOutPhoneForFriend({ calling: HK, called: '81312345678' });
    expect(r.data?.url).toContain('called=81312345678');
    expect(demo.requests.last()?.body).toBe(JSON.stringify({ calling: HK, called: '81312345678' }));
  });

  it.each([
    [HK, true],
    [DEMO_NUMBERS.unitedKingdom, false],
    ['85200000000', false],
  ])('checks whether %s may call: %s', async (msisdn, may) => {
    await signInDemoUser();
    expect((await new PhoneRepository().checkMineVoipNumberValid({ msisdn })).status).toBe(may);
  });
});

describe('zone and number queries', () => {
  it.each([
    [
      'products with a zone and no number',
      'global/voice/products',
      { zone_id: '852', msisdn: '' },
      { zone_id: '852' },
    ],
    [
      'products of a page that offers no buying',
      'global/voice/products',
      { zone_id: '', msisdn: HK },
      { msisdn: HK },
    ],
    [
      'rates of a page that offers no buying',
      'global/voice/rate',
      { zone_id: '', belong_zone_id: '852' },
      { belong_zone_id: '852' },
    ],
  ])('send a key only when its value is not empty: %s', async (_, path, query, sent) => {
    await signInDemoUser();
    if (path === 'global/voice/products') await voip().queryProductListByCountry(query);
    else await voip().queryCountyRateList(query);
    expect(demo.requests.last('GET', path)?.query).toEqual(sent);
  });
});
