import path from 'node:path';
import type { Page } from 'playwright-core';

import { captchaAnswer } from './support';

/**
 * What the user sees when an action fails:
 * - 'request': the request layer's own text in a toast ("<action>请求异常：500", "网络异常：...");
 * - 'silent': nothing (the page stays as it was);
 * - any other text: that text in a toast.
 */
export type Shown = 'request' | 'silent' | string;

export interface SweepAction {
  action: string;
  /**
   * The steps, from the page as it first shows, that make it post the action once. Omitted: the page posts it
   * when it opens (the sweep then opens the page again to see it post again).
   */
  trigger?: (page: Page) => Promise<void>;
  /** What a failure shows, by fault: a status 500, a dropped connection, a code-0 reply with malformed data. */
  status: Shown;
  drop: Shown;
  malformed: Shown;
  /**
   * The page takes a code-0 reply as a success whatever its data holds: it may then close, or refuse a second
   * send for a while (an SMS countdown), so the sweep tries the control again on the page opened afresh.
   */
  codeZeroIsSuccess?: boolean;
  /**
   * A successful answer opens a sheet over the page (a chooser's list): the system back closes it first, so this
   * many presses leave the page (default 1).
   */
  backs?: number;
}

export interface SweepRow {
  /** The page's name in the route table. */
  page: string;
  /** Its address in the stand-in web build. */
  path: string;
  /** A sample user whose session the page needs. */
  user?: string;
  /** The test id that shows while the page is open. */
  shown: string;
  /** The page is a tab of the home page (reached by its trigger): the system back stays on the home page. */
  homeTab?: boolean;
  actions: SweepAction[];
}

/** A market category with a required title and the option and area rows. */
const PUBLISH_CATEGORY = {
  guid: 'mk-sweep',
  name: '租房',
  imgpath: '',
  fields: JSON.stringify({
    title: { usefor: 'Y', name: '标题', notnullable: 'Y' },
    bsareafk: { usefor: 'Y', name: '区域', notnullable: 'N' },
    huxingfk: { usefor: 'Y', name: '户型', notnullable: 'N' },
  }),
};

const ACCOUNT = { phone: '13800138000', password: 'abc12345' };

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(fields)) await page.getByTestId(id).fill(value);
}

/** Sends the SMS code of an account page (phone and captcha filled in first). */
function smsSend(prefix: string): (page: Page) => Promise<void> {
  return async (page) => {
    await fill(page, {
      [`${prefix}.phone`]: ACCOUNT.phone,
      [`${prefix}.captcha`]: await captchaAnswer(page, prefix),
    });
    await page.getByTestId(`${prefix}.sms.send`).click();
  };
}

async function passwordLogin(page: Page): Promise<void> {
  await fill(page, {
    'login.phone': ACCOUNT.phone,
    'login.password': ACCOUNT.password,
    'login.captcha': await captchaAnswer(page, 'login'),
  });
  await page.getByTestId('login.submit').click();
}

const MEDIA = path.resolve(__dirname, '../devserver/files/video');

/** The composers' save: the fields filled in, then "发布". */
async function articleSave(page: Page): Promise<void> {
  await page.locator('.ql-editor').click();
  await page.keyboard.type('正文');
  await page.getByTestId('publisharticle.title').fill('标题');
  await page.getByTestId('publisharticle.publish').click();
}

async function videoSave(page: Page): Promise<void> {
  await page.getByTestId('publishvideo.title').fill('标题');
  // Tried again on the same page, the video chosen before is still there.
  if (!(await page.getByTestId('publish.video').isVisible())) {
    await page.getByTestId('publishvideo.add').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('picker.choose.video').click(),
    ]);
    await chooser.setFiles(path.join(MEDIA, 'clip_h264.mp4'));
    await page.locator('[data-testid^="picker.item."]').first().waitFor();
    await page.getByTestId('picker.confirm').click();
    await page.getByTestId('publish.video').waitFor();
  }
  await page.getByTestId('publishvideo.publish').click();
}

async function dynamicSave(page: Page): Promise<void> {
  await page.getByTestId('dynamicpublish.text').fill('今天天气不错');
  await page.getByTestId('dynamicpublish.publish').click();
}

/** Likes a dynamic (a card or the detail page), taking back a like the viewer gave before. */
async function likeFrom(page: Page, prefix: string): Promise<void> {
  if (await page.getByTestId(`${prefix}.like.on`).isVisible()) {
    await page.getByTestId(`${prefix}.like`).click();
    await page.getByTestId(`${prefix}.like.off`).waitFor();
  }
  await page.getByTestId(`${prefix}.like`).click();
}

/**
 * One row per built page. A page built later adds its row here: its address, the steps that make it post each
 * of its actions and which of its failures show a message.
 */
/** Opens the app afresh on the street tab's page `tab` (0 the first page, 1 the video grid, 2 the live rooms). */
function streetTab(tab: number): (page: Page) => Promise<void> {
  return async (page) => {
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('home').first().waitFor({ timeout: 20000 });
    await page.getByTestId('home.centre').click();
    await page.getByTestId('zocontent').waitFor({ timeout: 20000 });
    if (tab > 0) await page.getByTestId(`zov.tabs.${tab}`).click();
  };
}

export const SWEEP: SweepRow[] = [
  {
    page: 'Login',
    path: '/Login',
    shown: 'login',
    actions: [
      {
        action: 'getenckey',
        trigger: passwordLogin,
        status: 'request',
        drop: 'request',
        malformed: '登录密钥获取失败，请重试',
      },
      {
        action: 'dologin',
        trigger: passwordLogin,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'Logincode',
    path: '/Logincode',
    shown: 'logincode',
    actions: [
      {
        action: 'sendlogincode',
        trigger: smsSend('logincode'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'register',
    path: '/register',
    shown: 'register',
    actions: [
      {
        action: 'sendregistercode',
        trigger: smsSend('register'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'lostpwd',
    path: '/lostpwd',
    shown: 'lostpwd',
    actions: [
      {
        action: 'sendforgetpasswordcode',
        trigger: smsSend('lostpwd'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'Useragree',
    path: `/Useragree?type=1&title=${encodeURIComponent('用户协议')}`,
    shown: 'useragree',
    actions: [{ action: 'getuseragreement', status: 'request', drop: 'request', malformed: 'silent' }],
  },
  {
    page: 'Useragree (privacy)',
    path: `/Useragree?type=2&title=${encodeURIComponent('隐私政策')}`,
    shown: 'useragree',
    actions: [{ action: 'getuserprivacy', status: 'request', drop: 'request', malformed: 'silent' }],
  },
  {
    page: 'Set',
    path: '/Set',
    user: 'u-demo-0001',
    shown: 'set.row.关于我们',
    actions: [
      {
        action: 'loginout',
        trigger: async (page) => {
          await page.getByTestId('set.logout.button').click();
          await page.getByTestId('set.logout.ok').click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'editdata',
    path: '/editdata',
    user: 'u-demo-0001',
    shown: 'editdata',
    actions: [{ action: 'getone', status: 'silent', drop: 'silent', malformed: 'silent' }],
  },
  {
    page: 'editpage',
    path: `/editpage?title=${encodeURIComponent('用户名')}&variable=${encodeURIComponent('陈晓明')}`,
    user: 'u-demo-0001',
    shown: 'editpage',
    actions: [
      {
        action: 'updatecsuser',
        trigger: (page) => page.getByTestId('editpage.submit').click(),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'ShortVideoPlayer',
    path: '/ShortVideoPlayer?guid=v-bbs-1&iftype=article',
    shown: 'shortvideo',
    actions: [
      { action: 'getbspublishvodlist', status: 'request', drop: 'request', malformed: '数据返回异常' },
    ],
  },
  {
    page: 'editauthentication',
    path: `/editauthentication?title=${encodeURIComponent('大V认证申请')}&type=bv`,
    user: 'u-demo-0001',
    shown: 'editauth',
    actions: [{ action: 'checkuserservice', status: 'silent', drop: 'silent', malformed: 'silent' }],
  },
  {
    page: 'DorvanFeelSwitch',
    path: '/DorvanFeelSwitch',
    user: 'u1005',
    shown: 'dorvanfeel',
    actions: [
      {
        action: 'bsdynamicpublish_getdorvandynamiclist',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      {
        action: 'bsdynamic4remind_addynamiclike',
        trigger: (page) => likeFrom(page, 'dynamic.0'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
      // The card's comment sheet stays open after a failed send (so a back press closes the sheet first): its
      // failures are tested with the sheet's own tests; the detail page's row below covers the action.
      {
        // A tap on a transcoding video counts the view and opens nothing.
        action: 'bsdynamicpublish_addynamichits',
        trigger: async (page) => {
          await page.getByTestId('dynamic.13.share').scrollIntoViewIfNeeded();
          await page.getByTestId('dynamic.13.share').click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
    ],
  },
  {
    page: 'dycontent',
    path: '/dycontent?guid=dy-1002',
    user: 'u1005',
    shown: 'dycontent',
    actions: [
      {
        action: 'bsdynamic4remind_getlikeslist',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      { action: 'bsdynamic4comment_getlist', status: 'request', drop: 'request', malformed: '数据返回异常' },
      {
        action: 'bsdynamic4remind_addynamiclike',
        trigger: (page) => likeFrom(page, 'dycontent'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
      {
        action: 'csuser4fans_follow',
        trigger: (page) => page.getByTestId('dycontent.follow').click(),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
      {
        action: 'bsdynamic4comment_saveitem',
        trigger: async (page) => {
          await page.getByTestId('dycontent.comment.hint').click();
          await page.getByTestId('dycontent.comment.input').fill('拍得真好');
          await page.getByTestId('dycontent.comment.publish').click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'LikesList',
    path: '/LikesList?guid=dy-1002',
    shown: 'likeslist',
    actions: [
      {
        action: 'bsdynamic4remind_getlikeslist',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'VideoListDemo',
    path: '/VideoListDemo',
    shown: 'videolistdemo',
    actions: [{ action: 'getbspublishvodlist', status: 'request', drop: 'request', malformed: 'silent' }],
  },
  {
    page: 'marketpublish',
    path: `/marketpublish?category=${encodeURIComponent(JSON.stringify(PUBLISH_CATEGORY))}`,
    user: 'u-demo-0001',
    shown: 'marketpublish',
    actions: [
      {
        action: 'mkoptions_getdata',
        trigger: (page) => page.getByTestId('marketpublish.huxingfk').click(),
        status: 'request',
        drop: 'request',
        // An option list it cannot read offers "暂无数据", whose sheet stays over the page.
        malformed: 'silent',
        codeZeroIsSuccess: true,
        backs: 2,
      },
      {
        action: 'bsarea_gettree',
        trigger: (page) => page.getByTestId('marketpublish.bsareafk').click(),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
        backs: 2,
      },
      {
        action: 'mkpublish_saveitem',
        trigger: async (page) => {
          await page.getByTestId('marketpublish.title').fill('旧书一箱');
          await page.getByTestId('marketpublish.submit').click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'marketmap',
    path: '/marketmap',
    shown: 'marketmap',
    actions: [
      { action: 'gaodemap_searchmaplocation', status: 'request', drop: 'request', malformed: 'silent' },
    ],
  },
  {
    page: 'marketsearch',
    path: '/marketsearch',
    shown: 'marketsearch',
    actions: [
      {
        action: 'gaodemap_searchmap',
        trigger: (page) => page.getByTestId('marketsearch.search').click(),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
    ],
  },
  {
    page: 'PublishArticle',
    path: '/PublishArticle',
    user: 'u1001',
    shown: 'publisharticle.page',
    actions: [
      { action: 'getpublishgrouplist', status: 'silent', drop: 'silent', malformed: 'silent' },
      {
        action: 'savebspublish',
        trigger: articleSave,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'PublishVideo',
    path: '/PublishVideo',
    user: 'u1001',
    shown: 'publishvideo.page',
    actions: [
      { action: 'getpublishgrouplist', status: 'silent', drop: 'silent', malformed: 'silent' },
      {
        action: 'bspublish4bbssavevideo',
        trigger: videoSave,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'dynamicpublish',
    path: '/dynamicpublish',
    user: 'u1001',
    shown: 'dynamicpublish.page',
    actions: [
      { action: 'getbsgambitrecommendlist', status: 'request', drop: 'request', malformed: 'silent' },
      {
        action: 'bsdynamicpublish',
        trigger: dynamicSave,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'Zov',
    path: '/',
    shown: 'home',
    homeTab: true,
    actions: [
      {
        action: 'getfriendlist',
        trigger: streetTab(0),
        status: '数据异常',
        drop: '数据异常',
        malformed: 'silent',
      },
      {
        action: 'getbsgambitrecommendlist',
        trigger: streetTab(0),
        status: '数据异常',
        drop: '数据异常',
        malformed: 'silent',
      },
      {
        action: 'todaypopular',
        trigger: streetTab(0),
        status: '数据异常',
        drop: '数据异常',
        malformed: 'silent',
      },
      {
        action: 'getnewestdynamiclist',
        trigger: streetTab(0),
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      {
        action: 'getfollowdynamiclist',
        trigger: streetTab(0),
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'zovideo',
    path: '/',
    shown: 'home',
    homeTab: true,
    actions: [
      {
        action: 'getbspublishvodlist',
        trigger: streetTab(1),
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'zolive',
    path: '/',
    shown: 'home',
    homeTab: true,
    actions: [
      {
        action: 'getlivelist',
        trigger: streetTab(2),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
      {
        action: 'bsliveroomgetList',
        trigger: streetTab(2),
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'zolivecontent',
    path: '/zolivecontent?guid=lr-001&title=滨江灯光秀现场直播',
    shown: 'zolivecontent',
    actions: [{ action: 'bsliveroomgetitem', status: 'request', drop: 'request', malformed: 'silent' }],
  },
];
