/**
 * Build settings: every host, id and key of the app, read once at build time
 * from VITE_* variables. Defaults point every service at the stand-in servers
 * on the address the app was served from. Secrets have no default.
 */
import { version } from '../package.json';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

/** Public half of the stand-in passport's development key pair (devserver/keys). */
const DEV_LOGIN_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDheueonqKXlXPYVNNBdnFGPNSz
ukoL3LUUHGd8QHz6lRVqf3MNteJzigYvkLLrRjsc1RH1kPvUdP6zfioE0UJC3Cml
E2vcWyic/kZxUj8QfHtx3UQdmroRiHr67GHpYDk0tRsLCCsQKAjbshX18YF1XW3+
AUGriCwfIs68gI4ovwIDAQAB
-----END PUBLIC KEY-----`;

const here = typeof location !== 'undefined' ? location.host : '127.0.0.1:8080';
const environment = setting('ENV', 'dev');
// Only the development environment is reached over plain HTTP.
const scheme = environment === 'dev' ? 'http' : 'https';

export const settings = {
  /** The app's version, shown on the about page and sent with every request; package.json holds it. */
  appVersion: version,
  /** "dev", "pro", or any other word for production. */
  environment,
  /** Second flag: "dev" adds the "dev" push tag. */
  devFlag: setting('DEV_FLAG', ''),
  mainHostDev: setting('MAIN_HOST_DEV', here),
  mainHostPre: setting('MAIN_HOST_PRE', here),
  mainHostPro: setting('MAIN_HOST_PRO', here),
  passportHostDev: setting('PASSPORT_HOST_DEV', here),
  passportHostPro: setting('PASSPORT_HOST_PRO', here),
  deliveryHostDev: setting('DELIVERY_HOST_DEV', here),
  deliveryHostPro: setting('DELIVERY_HOST_PRO', here),
  /** Full base address of the upload service (the client appends "/upload.php"). */
  uploadBase: setting('UPLOAD_BASE', `${scheme}://${here}`),
  /** Full base address of the address-recognition service. */
  addressBase: setting('ADDRESS_BASE', `${scheme}://${here}`),
  /** Base address put in front of a stored image key, ending in "/". */
  imageBase: setting('IMAGE_BASE', `${scheme}://${here}/images/`),
  /** The picture of the one goods line a delivery order entered by hand carries when it lists no goods. */
  defaultGoodsImage: setting('DEFAULT_GOODS_IMAGE', `${scheme}://${here}/images/goods-rose-red.png`),
  /**
   * Where a stored file that is not a picture is previewed: the file's name is
   * appended (the address ends with the escaped image host).
   */
  documentPreviewBase: setting('DOCUMENT_PREVIEW_BASE', `${scheme}://${here}/preview?src=${encodeURIComponent(`${scheme}://${here}/images/`)}`),
  /**
   * Origins (comma-separated) to which the order hall's floating advertisement
   * may hand the session token; outside development only https ones count.
   */
  tokenPageOrigins: setting('TOKEN_PAGE_ORIGINS', `${scheme}://${here}`),
  /** Base address of the help and legal pages, no trailing slash. */
  helpBase: setting('HELP_BASE', `${scheme}://${here}/help`),
  /** The promotion tutorial page of the shop promotion screen. */
  promotionTutorialUrl: setting('PROMOTION_TUTORIAL_URL', `${scheme}://${here}/help/legal/promotion?from=app&topic=area`),
  /** The integrity guarantee plan's agreement page. */
  guaranteeHelpUrl: setting('GUARANTEE_HELP_URL', `${scheme}://${here}/help/plans/guarantee`),
  /** The premium shop plan's cooperation agreement and service process norms. */
  premiumAgreementUrl: setting('PREMIUM_AGREEMENT_URL', `${scheme}://${here}/help/plans/premium-agreement`),
  premiumNormsUrl: setting('PREMIUM_NORMS_URL', `${scheme}://${here}/help/plans/premium-norms`),
  /** The QQ number premium shops call for help. */
  premiumSupportQq: setting('PREMIUM_SUPPORT_QQ', '800012345'),
  /** Writes answers to the debug log. */
  debugLog: setting('DEBUG_LOG', 'false') === 'true',
  /**
   * RSA public key (PEM) the login password is encrypted with, shared with the
   * passport service. The default is the stand-in's development key.
   */
  loginPublicKey: setting('LOGIN_PUBLIC_KEY', DEV_LOGIN_PUBLIC_KEY),
  /** Text appended to the upload time before it is signed; agreed with the upload service. */
  uploadSignSuffix: setting('UPLOAD_SIGN_SUFFIX', 'tv2020'),
  captchaAppId: setting('CAPTCHA_APP_ID', '190000000'),
  wechatAppId: setting('WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: setting('WECHAT_UNIVERSAL_LINK', `${scheme}://${here}/app/`),
  pushClusterDomain: setting('PUSH_CLUSTER_DOMAIN', 'tpns.sh.tencent.com'),
  pushAccessId: setting('PUSH_ACCESS_ID', '1500000000'),
  pushAccessKey: setting('PUSH_ACCESS_KEY'),
  miPushAppId: setting('MI_PUSH_APP_ID', '2882303761500000000'),
  miPushAppKey: setting('MI_PUSH_APP_KEY'),
  oppoPushAppId: setting('OPPO_PUSH_APP_ID', '3000000'),
  oppoPushAppKey: setting('OPPO_PUSH_APP_KEY'),
  imAppId: setting('IM_APP_ID', '1400000000'),
  /** The chat service's socket. */
  chatSocket: setting('CHAT_SOCKET', `${scheme === 'https' ? 'wss' : 'ws'}://${here}/im/socket`),
  /** Where the chat's pictures and files are uploaded before their message is sent. */
  chatUpload: setting('CHAT_UPLOAD', `${scheme}://${here}/im/file`),
  /**
   * The chat's document preview: the file's address is appended, escaped, as
   * the value of the query's last parameter.
   */
  chatDocumentPreview: setting('CHAT_DOCUMENT_PREVIEW', `${scheme}://${here}/preview?src=`),
  /** Offline-push certificate ids the chat service account holds per vendor channel. */
  imPushCertHuawei: setting('IM_PUSH_CERT_HUAWEI', '10001'),
  imPushCertOppo: setting('IM_PUSH_CERT_OPPO', '10002'),
  imPushCertXiaomi: setting('IM_PUSH_CERT_XIAOMI', '10003'),
  imPushCertVivo: setting('IM_PUSH_CERT_VIVO', '10004'),
  imPushCertIos: setting('IM_PUSH_CERT_IOS', '10005'),
  /** The WeChat account id of the flower mall's mini-program. */
  mallMiniProgramId: setting('MALL_MINI_PROGRAM_ID', 'gh_000000000000'),
  /** The WeChat enterprise account whose customer-service chat the help icons open. */
  wechatCorpId: setting('WECHAT_CORP_ID', 'ww0000000000000000'),
  /** The customer-service chat link of that account. */
  wechatCustomerServiceUrl: setting('WECHAT_CUSTOMER_SERVICE_URL', 'https://work.weixin.qq.com/kfid/kfc0000000000000000'),
  /** Download page and App Store id of the delivery app 蔓朵通. */
  tulvotongAndroidDownload: setting('TULVOTONG_ANDROID_DOWNLOAD', 'https://download.example.com/tulvotong.apk'),
  tulvotongAppStoreId: setting('TULVOTONG_APP_STORE_ID', '1000000001'),
  /** Download page and App Store id of the sister app 青禾坊. */
  quzennaAndroidDownload: setting('QUZENNA_ANDROID_DOWNLOAD', 'https://download.example.com/quzenna.apk'),
  quzennaAppStoreId: setting('QUZENNA_APP_STORE_ID', '1000000002'),
  /** The account that sees the sister-app page without its button. */
  sisterAppHiddenUserId: setting('SISTER_APP_HIDDEN_USER_ID', '0'),
  /** The stand-in pay provider, where the stand-in pay apps pay a trade ("/pay-provider/pay" is appended). */
  payProviderBase: setting('PAY_PROVIDER_BASE', `${scheme}://${here}`),
};
