/*
 * Serves fixed data without touching the store: the choices for mood and weather, the badge
 * pictures they link to, and the release notes for two systems. The pictures are drawn as SVG text
 * once at load and kept in a map. A list answer links to them by the same names the map uses, so a
 * client goes from the list to the picture route.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { fail, ok } from '../envelope';

/**
 * The id goes into the list and the picture's name; the label and color are only drawn into the
 * badge.
 */
interface Choice {
  id: number;
  label: string;
  color: string;
}

const feels: Choice[] = [
  { id: 1, label: '乐', color: '#f7b500' },
  { id: 2, label: '静', color: '#5d7ef9' },
  { id: 3, label: '忧', color: '#8e9aaf' },
  { id: 4, label: '怒', color: '#e5534b' },
  { id: 5, label: '累', color: '#a77dc2' },
];

const weathers: Choice[] = [
  { id: 1, label: '晴', color: '#f7b500' },
  { id: 2, label: '云', color: '#7fb2e5' },
  { id: 3, label: '阴', color: '#8e9aaf' },
  { id: 4, label: '雨', color: '#4a90d9' },
  { id: 5, label: '雪', color: '#9fd3e0' },
];

/**
 * Used both for the links in the lists and for the picture route, so the two cannot drift apart.
 */
const PICTURES = '/files/livelihood/diary/pictures/';

/**
 * Mood 1 becomes "feel-1.svg". The kind keeps moods and weathers apart, as both number their
 * choices from 1.
 */
function pictureName(kind: string, choice: Choice): string {
  return `${kind}-${choice.id}.svg`;
}

/** A round badge with one character: enough for the diary's pickers to show something. */
function badge(choice: Choice): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<circle cx="24" cy="24" r="22" fill="${choice.color}"/>` +
    `<text x="24" y="31" font-size="20" text-anchor="middle" fill="#fff">${choice.label}</text></svg>`
  );
}

const pictures = new Map<string, string>([
  ...feels.map((choice) => [pictureName('feel', choice), badge(choice)] as const),
  ...weathers.map((choice) => [pictureName('weather', choice), badge(choice)] as const),
]);

function list(request: FastifyRequest, kind: string, choices: Choice[]) {
  // Taken from the request, so the links lead back to whatever host and port the client used.
  const origin = `${request.protocol}://${request.host}`;
  // The first choice is the default, so the list must not be empty.
  return ok({
    defaultId: choices[0].id,
    rows: choices.map((choice) => ({ id: choice.id, url: `${origin}${PICTURES}${pictureName(kind, choice)}` })),
  });
}

/** The release notes of the update dialog; one notice carries what must not run. */
function releaseNotes(system: string) {
  return [
    {
      title: `Dayloom 3.21.0 更新说明<br>(${system})`,
      updateNotice:
        '1、【日记】新增那年今日<br>2、<b>专注</b>统计更清楚<script>window.notesRan = true</script><img src="x" onerror="window.notesRan = true"><br>3、修复了已知问题',
      description: '本次更新同时适用于Windows和macOS版本',
    },
  ];
}

/** The diary's mood and weather lists and their pictures, as static files of the image host. */
export const staticListRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app) => {
  const open = { config: { public: true } };
  app.get('/files/livelihood/diary/V3/feel.json', open, async (request) => list(request, 'feel', feels));
  app.get('/files/livelihood/diary/V4/weather.json', open, async (request) => list(request, 'weather', weathers));
  app.get('/files/pc-qlm/latest/update_win.json', open, async () => releaseNotes('Windows'));
  app.get('/files/pc-qlm/latest/update.json', open, async () => releaseNotes('macOS'));
  // The name is looked up in the map and never on disk; anything but the ten badge names gets 404.
  app.get<{ Params: { name: string } }>(`${PICTURES}:name`, open, async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (picture === undefined) return reply.code(404).send(fail(404, 'not found'));
    return reply.type('image/svg+xml').send(picture);
  });
};
