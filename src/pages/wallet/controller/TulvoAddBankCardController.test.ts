/*
 * Drives the add-bank-card form against a local test server, from loading the bank dictionary to
 * the body that would be sent. Bank and region go through the controller's own change methods,
 * while the typed texts are passed in as fields. refusal() and body() are then checked directly;
 * save() is not called, so no card is posted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { startTestServer } from '../../../network/testServer';
import { AlertToast } from '../../../tools/AlertToast';
import { BANK_LIST_KEY } from '../model/TulvoBankModel';
import { TulvoAddBankCardController } from './TulvoAddBankCardController';

const server = startTestServer();
const BANKS = { status: true, code: 200, message: 'ok', data: [{ id: 1, valueName: '中国工商银行', valueCode: 'ICBC' }, { id: 2, valueName: '中国建设银行', valueCode: 'CCB' }] };
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Emptied before init, so each case starts without a stored bank dictionary and has to fetch it.
  localStorage.clear();
  await storage.init();
  storage.write('tulvo_token', 'T');
  storage.write('tulvo_expires_at', 4_000_000_000);
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => undefined);
  server.answer = (request) => (request.path === '/api/app/index/bank/list' ? { json: BANKS } : { json: { code: 200, message: 'ok', data: {} } });
});

/**
 * A complete set of typed texts; the refusal cases blank one of them at a time.
 */
const fields = { cardName: '李娜', cardNumber: '6217000000000000999', bankBranch: '东城支行' };

async function filled(): Promise<TulvoAddBankCardController> {
  const controller = new TulvoAddBankCardController();
  // The names must be loaded first, since changeBankName ignores a name that is not in bankNames.
  await controller.loadBaseData();
  controller.changeBankName('中国建设银行');
  return controller;
}

describe('add bank card', () => {
  it('fetches and stores the dictionary when this device has none, once', async () => {
    const controller = await filled();
    expect(controller.bankNames).toEqual(['中国工商银行', '中国建设银行']);
    expect(storage.read(BANK_LIST_KEY)).toEqual(BANKS);
    // A second controller starts with no names of its own, so only the stored dictionary can spare
    // it the request.
    await new TulvoAddBankCardController().loadBaseData();
    expect(server.received.filter((r) => r.path === '/api/app/index/bank/list')).toHaveLength(1);
  });

  it('puts a municipality\'s district in the city\'s place', async () => {
    const controller = await filled();
    await controller.changeSelectAddressPicker('北京市', '市辖区', '东城区');
    // The city "市辖区" is only a placeholder, so 东城区 and its code 110101 move up to the city. The
    // district code becomes "0", which is not empty and therefore passes the district check in
    // refusal().
    expect(controller).toMatchObject({ regionText: '北京市东城区', cityName: '东城区', cid: '110101', zid: '0', districtName: '' });
    expect(controller.body(fields)).toMatchObject({ bankId: 2, addrPid: '110000', addrCid: '110101', addrZid: '0', addrCname: '东城区', addrZname: '' });
    expect(controller.refusal(fields)).toBeUndefined();
  });

  it('takes no district code for a "市辖区" district and refuses to save until a real one is picked', async () => {
    const controller = await filled();
    await controller.changeSelectAddressPicker('浙江省', '杭州市', '西湖区');
    // A real code is set first, so the case shows that the placeholder clears it; a kept 330106
    // would let the form through with a district that is not shown.
    expect(controller.zid).toBe('330106');
    await controller.changeSelectAddressPicker('浙江省', '杭州市', '市辖区');
    expect(toast).toHaveBeenCalledWith('请选择所在区/县');
    expect(controller.regionText).toBe('浙江省杭州市市辖区');
    expect(controller.zid).toBe('');
    expect(controller.refusal(fields)).toBe('请选择所在区/县');
  });

  it.each([
    [{ ...fields, cardName: '   ' }, '请输入银行卡名称'],
    [{ ...fields, cardNumber: '' }, '请输入银行卡号'],
  ])('refuses %j', async (typed, refusal) => {
    const controller = await filled();
    await controller.changeSelectAddressPicker('北京市', '市辖区', '东城区');
    expect(controller.refusal(typed)).toBe(refusal);
  });

  it('checks the bank before the region, and sends trimmed texts', async () => {
    const controller = new TulvoAddBankCardController();
    expect(controller.refusal(fields)).toBe('请选择开户银行');
    // Setting the text alone passes the bank check, which looks only for the "请选择" prefix. The
    // region is refused next by its prompt text, although the Beijing codes are already filled in.
    controller.bankText = '中国工商银行';
    expect(controller.refusal(fields)).toBe('请选择开户所在地');
    expect(controller.body({ cardName: ' 李娜 ', cardNumber: ' 6217 ', bankBranch: ' 支行 ' })).toMatchObject({ cardName: '李娜', cardNumber: '6217', bankBranch: '支行' });
  });
});
