/*
 * Exercises a seller's money screens in a browser and compares the requests in the server's log
 * with what was typed or picked. Tests log in through startSeller, reach a screen with open or
 * openAutoPay, and then work on the route that the screen helper finds. alterAnswer changes a
 * server answer where a test needs another account state, and it has to be installed before
 * startSeller loads the app. Passwords, codes and new card numbers are logged as "***", so the
 * tests can tell that they were sent but not their value.
 */
import type { Page } from '@playwright/test';
import { appSettled, expect, recordToasts, seedStorage, serverLog, shot, test, toasts, tokenOf, untilTapsPass } from './fixtures';
import { buyerSession, pickInWheel } from './placeOrderSteps';

/**
 * A seller's bank cards, withdrawal, withdrawal coupons and password-free
 * payment, from the financial centre; "/autoPay" is opened as the settings
 * screen opens it.
 */

/** The centre's ways in: its "提现" pill and its rows. */
const FROM_CENTRE: Record<string, { route: string; role: 'button' | 'row' }> = {
  提现: { route: '/drewcash', role: 'button' },
  银行卡管理: { route: '/bankCard', role: 'row' },
  提现券: { route: '/drawcashCoupon', role: 'row' },
};

/**
 * Finds a route whether or not it is on top, so counting it also reveals the same screen opened
 * twice.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const CODE = '2468';

/** Changes the "data" of one answer of the stand-in on its way to the app. */
async function alterAnswer(page: Page, path: string, change: (data: Record<string, unknown>) => void): Promise<void> {
  // The pattern accepts whatever comes before the path, but the URL has to end with it.
  await page.route(`**${path}`, async (route) => {
    // The request still reaches the server, so its state and its log stay true and just the answer
    // differs.
    const answer = await (await route.fetch()).json();
    // change edits the object in place and its result is ignored, which lets callers pass a bare
    // assignment.
    change(answer.data);
    await route.fulfill({ json: answer });
  });
}

/** A seller of the seed (13900000001 is 30101), logged in with its user record, on the home tab. */
async function startSeller(page: Page, userId = 30101, phone = '13900000001'): Promise<void> {
  // The user id and the phone have to belong to the same account, because the phone is what the
  // last check looks for.
  await seedStorage(page, await buyerSession(userId, true));
  await recordToasts(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The tab can be visible before the user record is stored, so this waits until the record in
  // local storage holds the phone.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tulvo_user_info'))).toContain(phone);
}

/** Opens "财务中心" as the "my" tab does, then one of its ways in. */
async function open(page: Page, way: keyof typeof FROM_CENTRE): Promise<void> {
  const centre = screen(page, '/buyFinancialDetails');
  // isVisible answers at once without waiting. When the centre is still showing from an earlier
  // visit it is reused, so no second one is opened on top.
  if (!(await centre.isVisible())) {
    // void drops the returned value, so evaluate does not wait for the route or try to pass its
    // result out of the page.
    await page.evaluate(() => void window.tulvoHost?.openRoute?.('/buyFinancialDetails'));
    // A filled balance is the sign that the centre's data has arrived; before that its entries
    // might be tapped too early.
    await expect(centre.getByTestId('balance')).not.toBeEmpty();
    await untilTapsPass(page);
  }
  const { route, role } = FROM_CENTRE[way];
  // Exact because "提现" is also the beginning of "提现券".
  if (role === 'button') await centre.getByRole('button', { name: way, exact: true }).click();
  else await centre.getByText(way, { exact: true }).click();
  await expect(screen(page, route)).toBeVisible();
  await untilTapsPass(page);
}

async function openAutoPay(page: Page): Promise<void> {
  await page.evaluate(() => void window.tulvoHost?.openRoute?.('/autoPay'));
  await expect(screen(page, '/autoPay')).toBeVisible();
  await untilTapsPass(page);
}

async function balanceShown(page: Page): Promise<string> {
  // textContent may be null, and the empty string keeps the return type plain. Callers poll this
  // function until the expected amount appears.
  const text = (await screen(page, '/drewcash').locator('.drewcash-balance b').textContent()) ?? '';
  return text;
}

/** Types the amount and the code after asking for one. */
async function fillWithdrawal(page: Page, amount: string): Promise<void> {
  const sheet = screen(page, '/drewcash');
  await sheet.getByRole('textbox', { name: '提现金额' }).fill(amount);
  await sheet.getByRole('button', { name: '发送验证码' }).click();
  // The count-down in the label shows that the request for a code went through before the code is
  // typed.
  await expect(sheet.getByRole('button', { name: '重新发送(59)' })).toBeVisible();
  await sheet.getByRole('textbox', { name: '验证码' }).fill(CODE);
  await untilTapsPass(page);
}

/**
 * Holds refused applications as well as successful ones, so a wrong password adds an entry too.
 */
const payRequests = async () => (await serverLog()).filter((entry) => entry.path === '/api/app/account/pay');

test.describe('withdrawal', () => {
  test('withdraws 1000 with the first coupon, code and pay password: the balance falls once, one bill', async ({ page }) => {
    await startSeller(page);
    await open(page, '提现');
    const sheet = screen(page, '/drewcash');
    await expect(sheet.getByText('中国工商银行')).toBeVisible();
    await expect(sheet.getByText('**** **** **** 1234')).toBeVisible();
    await expect.poll(() => balanceShown(page)).toBe('1520.50');
    await expect(sheet.getByText('139****0001')).toBeVisible();
    // At 999.99 the coupon row is hidden; at 1000 it shows with "满1000.00减5.00元" already chosen.
    await sheet.getByRole('textbox', { name: '提现金额' }).fill('999.99');
    await expect(sheet.getByText('提现优惠券')).toBeHidden();
    await fillWithdrawal(page, '1000');
    await expect(sheet.getByText('满1000.00减5.00元')).toBeVisible();
    await shot(page, 'drewcash');
    await sheet.getByRole('button', { name: '提现', exact: true }).click();
    const password = page.getByRole('dialog', { name: '请输入支付密码' });
    await password.getByLabel('支付密码').fill('123456');
    await shot(page, 'drewcash-password');
    await password.getByRole('button', { name: '支付' }).click();
    await expect.poll(() => toasts(page)).toContain('提现申请已经成功，请等待人工处理');
    await expect(sheet).toBeHidden();
    const [pay] = await payRequests();
    // The test never picks a coupon, so coupon_id 1001 shows that the app applied one by itself.
    // The amount is sent as the typed string, and toEqual leaves no room for further fields.
    expect(pay.body).toEqual({ money: '1000', sms_code: '***', bank_id: '701', type: 'withdraw', paypass: '***', coupon_id: 1001, version: '7.5.9' });
    expect(await payRequests()).toHaveLength(1);
    // The centre reloads; the balance is down exactly once.
    await expect(screen(page, '/buyFinancialDetails').getByTestId('balance')).toHaveText('520.50');
    await untilTapsPass(page);
    await open(page, '提现');
    await expect.poll(() => balanceShown(page)).toBe('520.50');
    // Asks the server directly with the seller's token, so the bill is checked apart from anything
    // the app displays.
    const bills = await page.request.post('/api/app/account/finance', { headers: { token: await tokenOf(30101) }, data: { page: 1, size: 10 } });
    const list = ((await bills.json()) as { data: { list: { ioNotice: string; ioValue: string }[] } }).data.list;
    // Comparing the filtered list with a list of one proves both the amount and that no second
    // bill was filed.
    expect(list.filter((bill) => bill.ioNotice === '提现申请')).toEqual([expect.objectContaining({ ioValue: '-1000.00' })]);
  });

  test('a wrong pay password shows only the server\'s message and keeps the fields and the count-down; taps during one application file one', async ({ page }) => {
    await startSeller(page);
    await open(page, '提现');
    const sheet = screen(page, '/drewcash');
    await fillWithdrawal(page, '100');
    await sheet.getByRole('button', { name: '提现', exact: true }).click();
    const password = page.getByRole('dialog', { name: '请输入支付密码' });
    await password.getByLabel('支付密码').fill('654321');
    await password.getByRole('button', { name: '支付' }).click();
    await expect.poll(() => toasts(page)).toContain('支付密码错误');
    // The app must not add a password message of its own to the server's, so the filtered list may
    // hold just this one text.
    expect((await toasts(page)).filter((text) => text.includes('密码'))).toEqual(['支付密码错误']);
    await expect(sheet.getByRole('textbox', { name: '提现金额' })).toHaveValue('100');
    await expect(sheet.getByRole('textbox', { name: '验证码' })).toHaveValue(CODE);
    // The pattern takes any number because the count-down has moved on from 59 by now. The
    // disabled state shows that it is still running.
    await expect(sheet.getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeDisabled();
    // Again, with taps on "提现" and "支付" in a row.
    await untilTapsPass(page);
    await sheet.getByRole('button', { name: '提现', exact: true }).click();
    await password.getByLabel('支付密码').fill('123456');
    await password.getByRole('button', { name: '支付' }).click();
    // The dialog may already be closed or covered, so this tap may miss. The short timeout and the
    // swallowed error allow either outcome; what counts is the number of requests afterwards.
    await password.getByRole('button', { name: '支付' }).click({ timeout: 500 }).catch(() => undefined);
    await sheet.getByRole('button', { name: '提现', exact: true }).click({ timeout: 500 }).catch(() => undefined);
    await expect.poll(() => toasts(page)).toContain('提现申请已经成功，请等待人工处理');
    // Lets late work finish before counting, since a surplus request might otherwise reach the log
    // after the check.
    await appSettled(page);
    // Two in total: the application refused for its password and the one that succeeded. The extra
    // taps may add none.
    expect(await payRequests()).toHaveLength(2);
    await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeHidden();
  });

  test('without a pay password the prompt shows and nothing is sent', async ({ page }) => {
    // Installed before the app starts, since an answer that was already received would not be
    // altered.
    await alterAnswer(page, '/api/user/detail', (user) => (user.payPassword = null));
    await startSeller(page);
    await open(page, '提现');
    await fillWithdrawal(page, '100');
    await screen(page, '/drewcash').getByRole('button', { name: '提现', exact: true }).click();
    await expect(page.getByText('您未设置支付密码')).toBeVisible();
    await page.getByRole('button', { name: '稍后片刻' }).click();
    expect(await payRequests()).toEqual([]);
  });
});

test.describe('bank cards', () => {
  test('adds a card and picks it for the withdrawal with "drawwith"', async ({ page }) => {
    // Two pickers and a form: the longest path of these tests.
    test.slow();
    await startSeller(page);
    await open(page, '提现');
    // Tapping the card shown on the withdrawal opens the card list as a picker, and tapping a card
    // there leads back with that card.
    await screen(page, '/drewcash').getByText('中国工商银行').click();
    const list = screen(page, '/bankCard');
    await expect(list.getByText('**** **** **** ***0 123')).toBeVisible();
    await shot(page, 'bank-cards');
    await untilTapsPass(page);
    // More than one button may carry this name, and first() keeps the strict locator from failing.
    await list.getByRole('button', { name: '添加银行卡' }).first().click();
    const form = screen(page, '/addBankCard');
    await expect(form.getByText('请选择所在银行')).toBeVisible();
    await untilTapsPass(page);
    await form.getByText('请选择所在银行').click();
    await pickInWheel(page, '中国农业银行');
    await form.getByText('请选择所在地区').click();
    await pickInWheel(page, '北京市', '市辖区', '朝阳区');
    await expect(form.getByText('北京市朝阳区')).toBeVisible();
    await form.getByPlaceholder('请输入持卡人姓名').fill('李娜');
    await form.getByPlaceholder('请输入银行卡号').fill('6228480000000000777');
    await form.getByPlaceholder('请输入开户支行').fill('朝阳支行');
    await shot(page, 'add-bank-card');
    await untilTapsPass(page);
    await form.getByRole('button', { name: '保存银行卡' }).click();
    // The list's reload follows the success at once.
    const added = (await serverLog()).find((entry) => entry.path === '/api/app/bank/add');
    // For Beijing the middle step "市辖区" is left out here: the district 110105 moves into addrCid
    // and addrZid is '0'. The sender address form fills the same fields differently and repeats
    // 110000 as the city.
    expect(added?.body).toMatchObject({ bankId: 3, addrPid: '110000', addrCid: '110105', addrZid: '0', addrPname: '北京市', addrCname: '朝阳区', cardName: '李娜', cardNumber: '***' });
    // The new number has 19 digits. Cut into fours from the left it ends in a group of three, so
    // its last four digits, 0777, appear as "***0 777"; a 16-digit number ends in a plain "1234".
    await expect(list.getByText('**** **** **** ***0 777')).toBeVisible();
    await untilTapsPass(page);
    await list.getByText('**** **** **** ***0 123').click();
    // Seeing the card on the withdrawal screen shows that the choice was handed back, not just
    // marked in the list.
    await expect(screen(page, '/drewcash').getByText('**** **** **** ***0 123')).toBeVisible();
    await expect(screen(page, '/drewcash').getByText('中国建设银行')).toBeVisible();
  });

  test('a shop without cards is offered to add one', async ({ page }) => {
    // The second account has no cards in the seed, and its phone is given along because
    // startSeller checks for it.
    await startSeller(page, 30102, '13900000002');
    await open(page, '银行卡管理');
    const list = screen(page, '/bankCard');
    await expect(list.locator('.bank-card-empty').getByRole('button', { name: '添加银行卡' })).toBeVisible();
    await shot(page, 'bank-cards-empty');
  });

  test('an account not verified yet is asked to verify first, once', async ({ page }) => {
    // Real-name verification under review.
    await alterAnswer(page, '/api/app/user/my/receipt', (my) => (my.certification = { user: { status: 0, rejectReason: '' }, shop: { status: 1, statusResult: '通过' } }));
    await startSeller(page);
    await open(page, '银行卡管理');
    const list = screen(page, '/bankCard');
    await list.getByRole('button', { name: '添加银行卡' }).last().click();
    await expect(page.getByText('去完成实名认证？')).toBeVisible();
    await shot(page, 'add-bank-card-verify');
    // One match rules out a second prompt stacked over the first.
    await expect(page.getByText('去完成实名认证？')).toHaveCount(1);
    await page.getByRole('button', { name: '不，先跳过' }).click();
    // Declining must leave the seller on the list without the card form having opened.
    await expect(screen(page, '/addBankCard')).toBeHidden();
    await expect(list).toBeVisible();
  });
});

test.describe('withdrawal coupons', () => {
  test('claims the offered coupons once, and hands a coupon to the withdrawal', async ({ page }) => {
    await startSeller(page);
    await open(page, '提现券');
    const coupons = screen(page, '/drawcashCoupon');
    await expect(coupons.getByText('满1000.00元可用')).toHaveCount(1);
    await coupons.getByRole('button', { name: '领取提现券' }).click();
    await expect.poll(() => toasts(page)).toContain('提现券领取成功');
    await expect(coupons.getByText('满3000.00元可用')).toBeVisible();
    await shot(page, 'cash-coupons');
    await untilTapsPass(page);
    // The second claim is answered with a different toast, "提现券已领取", so the two taps can be told
    // apart in the recorded texts.
    await coupons.getByRole('button', { name: '领取提现券' }).click();
    await expect.poll(() => toasts(page)).toContain('提现券已领取');
    await page.goBack();
    await untilTapsPass(page);
    // The centre is showing again after goBack, so open goes straight to its "提现" button.
    await open(page, '提现');
    const sheet = screen(page, '/drewcash');
    await sheet.getByRole('textbox', { name: '提现金额' }).fill('1000');
    await sheet.getByText('提现优惠券').click();
    // The coupon picked by hand replaces the one the app would choose for 1000: the row changes to
    // "满500.00减2.00元".
    await screen(page, '/drawcashCoupon').getByText('满500.00元可用').click();
    await expect(sheet.getByText('满500.00减2.00元')).toBeVisible();
  });
});

test.describe('password-free payment', () => {
  test('switches on with the pay password and a code, then off', async ({ page }) => {
    await startSeller(page);
    await openAutoPay(page);
    const sheet = screen(page, '/autoPay');
    await sheet.getByRole('button', { name: '发送验证码' }).click();
    await expect.poll(() => toasts(page)).toContain('验证码发送成功');
    await sheet.getByRole('textbox', { name: '验证码' }).fill(CODE);
    await sheet.getByPlaceholder('请输入支付密码').fill('123456');
    await shot(page, 'auto-pay-off');
    await untilTapsPass(page);
    await sheet.getByRole('button', { name: '立即开启' }).click();
    await expect(sheet.getByText('您已开启免密支付')).toBeVisible();
    // The screen closes by itself after switching on, so it has to be opened again to see whether
    // the setting was kept.
    await expect(sheet).toBeHidden();
    await untilTapsPass(page);
    await openAutoPay(page);
    await expect(sheet.getByText('您已开启免密支付')).toBeVisible();
    await shot(page, 'auto-pay-on');
    // Switching off asks for neither password nor code, which is why the second body below holds
    // just isable '0' and the version.
    await sheet.getByRole('button', { name: '立即关闭' }).click();
    await expect.poll(() => toasts(page)).toContain('设置成功');
    // Filtering by method leaves out requests to the same path that do not change the setting.
    const sets = (await serverLog()).filter((entry) => entry.path === '/api/app/user/autopay' && entry.method === 'POST');
    expect(sets.map((entry) => entry.body)).toEqual([
      { paypass: '***', code: '***', isable: '1', version: '7.5.9' },
      { isable: '0', version: '7.5.9' },
    ]);
  });
});

test.describe('a double tap on a card acts once', () => {
  test('in the withdrawal\'s card picker it goes back once, and the typed amount stays', async ({ page }) => {
    await startSeller(page);
    await open(page, '提现');
    const withdrawal = screen(page, '/drewcash');
    await withdrawal.getByRole('textbox', { name: '提现金额' }).fill('1000');
    await withdrawal.getByText('中国工商银行').click();
    const list = screen(page, '/bankCard');
    await expect(list.getByText('**** **** **** ***0 123')).toBeVisible();
    await untilTapsPass(page);
    // The two clicks follow each other at once. If both acted, the second could go back past the
    // withdrawal screen, and the typed amount would be lost with it.
    await list.getByText('**** **** **** ***0 123').dblclick();
    await expect(list).toBeHidden();
    await expect(withdrawal).toBeVisible();
    await expect(withdrawal.getByRole('textbox', { name: '提现金额' })).toHaveValue('1000');
  });

  test('in "银行卡管理" it opens one withdrawal screen', async ({ page }) => {
    await startSeller(page);
    await open(page, '银行卡管理');
    const list = screen(page, '/bankCard');
    // From the centre the list is not a picker: tapping a card opens a withdrawal. The count below
    // would reveal a second one stacked on the first.
    await list.getByText('**** **** **** ***0 123').dblclick();
    await expect(screen(page, '/drewcash')).toBeVisible();
    await expect(screen(page, '/drewcash')).toHaveCount(1);
  });
});
