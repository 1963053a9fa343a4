/*
 * Serves fixed help texts as small standalone HTML pages, in two groups: legal pages and
 * membership plan pages. Each route looks up the page name from the path in its own map and passes
 * the entry to one shared renderer, or answers 404 when the map has no such name. Nothing is read
 * from the database or the session, so the pages open without a login.
 */
import type { Hono } from 'hono';

/**
 * The keys are the last part of the path, so renaming one changes the page's address.
 */
const pages = new Map<string, { title: string; body: string[] }>([
  [
    'terms',
    {
      title: '服务协议',
      body: [
        '欢迎使用蔓朵网。本协议是您与蔓朵网之间关于使用花店同城互助订单服务的约定。',
        '一、您在平台发布、抢接、配送订单时，应保证信息真实，按约定时间完成配送并上传实物图与签收信息。',
        '二、订单款项通过平台钱包结算；发生退款、加价等情形时，以双方在平台内的确认为准。',
        '三、您应妥善保管账号与支付密码，因您个人原因造成的损失由您自行承担。',
      ],
    },
  ],
  [
    'privacy',
    {
      title: '隐私政策',
      body: [
        '我们重视您的个人信息保护。为了向您提供即时通讯、订单配送等服务，我们会收集您的设备信息、操作日志与订单收货信息。',
        '您可以在"设置"中查看、变更、删除个人信息并管理您的授权。',
        '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      ],
    },
  ],
  [
    'promotion',
    {
      title: '推广教程',
      body: [
        '地区推广位：购买或领取某一区县的推广天数后，买家搜索该地区时，您的店铺将在花店列表优先展示。',
        '一、在"店铺推广"点击"购买推广位"，选择推广地区与推广方案，确认后从账户余额扣款。',
        '二、参与连续签到、购买礼包等活动可获得免费推广天数，在"领取推广位"选择地区后一次领取。',
        '三、同一地区多次购买或领取时，推广天数顺延累加；"推广详情"可查看剩余天数与展示次数。',
      ],
    },
  ],
]);

/** The membership plans' documents. */
const planPages = new Map<string, { title: string; body: string[] }>([
  [
    'guarantee',
    {
      title: '蔓朵诚信保证计划',
      body: [
        '一、加入诚信保证计划的店铺，经蔓朵网资格审核通过后签署诚保协议，并缴纳1000元诚信保证金。',
        '二、接单方未履行服务承诺时，蔓朵网先行赔付下单方，赔付金额从诚信保证金中扣除。',
        '三、诚保金缴纳满7天以上，且纠纷订单均已处理完毕、所有订单已完成交易，可申请退出；审核通过后诚保金退回至蔓朵账户。',
      ],
    },
  ],
  [
    'premium-agreement',
    {
      title: '蔓朵网优质服务示范花店合作协议',
      body: ['一、优质店需缴纳保证金及年度技术服务费，合同三年一签。', '二、优质店享受同地区置顶及活动优惠等福利，中途退出需收取当年年费。'],
    },
  ],
  [
    'premium-norms',
    {
      title: '蔓朵网优质服务示范花店服务流程规范',
      body: ['一、接单后30分钟内确认订单，按约定时段配送。', '二、配送前上传实物图，送达后上传签收信息。', '三、遇异常情况及时与下单方沟通。'],
    },
  ],
]);

/**
 * Title and paragraphs go into the markup unescaped, so a text containing < or & has to be written
 * as HTML. Each body entry becomes one paragraph, and the title serves both the tab and the
 * heading.
 */
function helpPage(page: { title: string; body: string[] }): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${page.title}</title></head>` +
    `<body style="font-family:sans-serif;color:#333;line-height:1.8;padding:8px 18px;font-size:15px"><h3 style="text-align:center">${page.title}</h3>` +
    page.body.map((p) => `<p>${p}</p>`).join('') +
    `</body></html>`
  );
}

/** The help host's legal and plan pages, in plain HTML. */
export function register(app: Hono): void {
  // The groups do not overlap: 'terms' is found here but gives 404 under the plans path.
  app.get('/help/legal/:page', (c) => {
    const page = pages.get(c.req.param('page'));
    return page ? c.html(helpPage(page)) : c.notFound();
  });
  app.get('/help/plans/:page', (c) => {
    const page = planPages.get(c.req.param('page'));
    return page ? c.html(helpPage(page)) : c.notFound();
  });
}
