/*
 * Answers help-centre requests from constant tables: the home page, categories, articles, a search
 * over titles and the SVG icons. Nothing is stored; a request contributes its id, keyword or
 * picture name, and the protocol and host used to build full addresses. The tables are tied
 * together by ids, so a type listed by home is looked up in categories and an article id in
 * articles. The unread count and the picture route's 404 use the envelope.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { fail, ok } from '../envelope';

// A small help centre: the six content answers are the data itself, without envelope.

const PICTURES = '/files/help/';
/**
 * Both arguments are inserted as they are, so they have to be valid inside XML.
 */
const picture = (name: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${colour}"/><text x="32" y="41" font-size="26" text-anchor="middle" fill="#fff">${name}</text></svg>`;
/**
 * The keys are the names the picture route looks up, so an icon named in the tables needs an entry
 * here or it answers 404.
 */
const pictures = new Map<string, string>([
  ['guide.svg', picture('新', '#2899fb')],
  ['new.svg', picture('功', '#f7b500')],
  ['question.svg', picture('问', '#5cc17c')],
  ['feature.svg', picture('特', '#a77dc2')],
  ['group.svg', picture('荐', '#ff7a45')],
  ['step.svg', picture('步', '#2899fb')],
]);

/**
 * Taken from the request, so the addresses handed out use the host the client itself asked for.
 */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

function home(request: FastifyRequest) {
  // Only the typeList icons become full addresses; the group's icon stays relative, as
  // 'help/group.svg'.
  const full = (name: string) => `${origin(request)}${PICTURES}${name}`;
  return {
    typeList: [
      { id: '101', icon: full('guide.svg'), title: '新手指引', content: '三分钟上手', type: 'NEWUSER' },
      { id: '102', icon: full('new.svg'), title: '新功能', content: '最近更新了什么', type: 'NEW' },
      { id: '103', icon: full('question.svg'), title: '常见问题', content: '遇到问题看这里', type: 'QUESTION' },
      { id: '104', icon: full('feature.svg'), title: '特色功能', content: '更好地管理时间', type: 'FEATURE' },
    ],
    dataList: [
      {
        id: '201',
        icon: 'help/group.svg',
        title: '热门推荐',
        dataList: [
          { id: '301', title: '如何设置重复(每周)提醒' },
          { id: '302', title: '怎样使用C++风格的快捷输入+' },
          { id: '303', title: '如何同步手机和电脑' },
          { id: '304', title: '怎样开启应用锁' },
          { id: '305', title: '如何导出日记' },
        ],
      },
    ],
  };
}

/**
 * Keyed by the ids of home's typeList. A type added there without an entry here would show an
 * empty list.
 */
const categories: Record<string, unknown[]> = {
  '101': [
    {
      id: '401',
      icon: 'help/step.svg',
      title: '使用指南',
      appleted: false,
      content: '<p>第一步：新建事项</p><img src="/files/help/step.svg" width="2000"><p>第二步：设置提醒</p>',
      dataList: [],
    },
    {
      id: '402',
      icon: 'help/group.svg',
      title: '应用',
      appleted: true,
      content: '',
      dataList: [
        { id: '1431084311545995265', icon: 'help/step.svg', title: '习惯打卡', content: '坚持每一天' },
        { id: '502', icon: 'help/step.svg', title: '目标', content: '一步一步达成' },
      ],
    },
  ],
  '102': [{ id: '601', icon: 'help/new.svg', title: '那年今日', appleted: false, content: '', dataList: [] }],
  '103': [
    {
      id: '701',
      icon: 'help/question.svg',
      title: '提醒问题',
      appleted: false,
      content: '',
      dataList: [
        { id: '301', title: '如何设置重复(每周)提醒' },
        { id: '303', title: '如何同步手机和电脑' },
      ],
    },
    {
      id: '702',
      icon: 'help/group.svg',
      title: '应用问题',
      appleted: true,
      content: '',
      dataList: [{ id: '801', icon: 'help/step.svg', title: '习惯打卡', content: '' }],
    },
  ],
  '104': [{ id: '901', icon: 'help/feature.svg', title: '四象限', appleted: false, content: '', dataList: [] }],
};

/**
 * Only article 301 has text; the detail route answers other ids with a short placeholder
 * paragraph.
 */
const articles: Record<string, string> = {
  '301':
    '<h3>设置重复提醒</h3><p>打开事项，选择“重复”，再选择每周。</p><img src="/files/help/step.svg" width="1600" onerror="window.helpRan = true"><script>window.helpRan = true</script><a href="javascript:window.helpRan = true">试试</a>',
};

/**
 * The id only shapes the group's own id, so 5 gives 'g-5'; the video and the article are the same
 * for each module.
 */
function module(request: FastifyRequest, id: string) {
  return {
    video: `${origin(request)}/files/help/guide.mp4`,
    videoImg: `${origin(request)}${PICTURES}guide.svg`,
    dataList: [{ id: `g-${id}`, title: '入门', dataList: [{ id: '301', title: '如何设置重复(每周)提醒' }] }],
  };
}

/**
 * home uses the request only for icon addresses, which the search does not read, so a bare object
 * with protocol and host is enough. Only the first group is searched; articles in a second group
 * would not be found.
 */
const allArticles = () => home({ protocol: 'http', host: '' } as FastifyRequest).dataList[0].dataList;

export const helpRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app) => {
  const open = { config: { public: true } };
  // A numeric 101 becomes '101' and matches the table keys; a missing body or id becomes the empty
  // string.
  const idOf = (request: FastifyRequest) => String((request.body as { id?: unknown } | null)?.id ?? '');
  app.post('/base/qa/v2/helpCenter/getHome', open, async (request) => home(request));
  app.post('/base/qa/v2/helpCenter/search', open, async (request) => {
    const keyword = String((request.body as { keyword?: unknown } | null)?.keyword ?? '');
    // The empty keyword is ruled out because includes('') is true for each title. The match is
    // literal, so "C++" or "(" needs no escaping.
    const found = allArticles().filter((article) => keyword !== '' && article.title.includes(keyword));
    // Without a hit the list itself is empty, instead of holding a group with no articles.
    return found.length ? [{ id: '1', title: '相关问题', dataList: found }] : [];
  });
  // The content's pictures are full addresses of this host.
  const withHost = (request: FastifyRequest, value: unknown) =>
    JSON.parse(JSON.stringify(value).replaceAll('src=\\"/files/', `src=\\"${origin(request)}/files/`));
  // withHost works on the JSON text, where the quote after src= is written with a backslash, so
  // one replacement reaches pictures at any depth. Parsing it again yields a copy, which leaves
  // the constant tables unchanged. Icon fields do not contain that pattern and stay relative.
  app.post('/base/qa/v2/helpCenter/listByTypeId', open, async (request) => withHost(request, categories[idOf(request)] ?? []));
  app.post('/base/qa/v2/helpCenter/getDataListBySecondModuleId', open, async () => [{ id: '301', title: '如何设置重复(每周)提醒' }]);
  app.post('/base/qa/v2/helpCenter/getNewUserDataListBySecondModuleId', open, async (request) => module(request, idOf(request)));
  app.post('/base/qa/v2/helpCenter/detail', open, async (request) => withHost(request, { content: articles[idOf(request)] ?? '<p>暂无内容</p>' }));
  // Answers to the user's feedback: asked only with the phone app's session.
  app.post('/base/qa/advice/getUnreadCount', async () => ok({ count: 1 }));
  app.get<{ Params: { name: string } }>(`${PICTURES}:name`, open, async (request, reply) => {
    const svg = pictures.get(request.params.name);
    if (svg === undefined) return reply.code(404).send(fail(404, 'not found'));
    // The type has to be set, since Fastify would otherwise send a string as plain text and
    // browsers would not show it as an image.
    return reply.type('image/svg+xml').send(svg);
  });
};
