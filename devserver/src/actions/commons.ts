import type { ActionModule } from '../types';

function withOrigin(value: unknown, origin: string): unknown {
  return JSON.parse(JSON.stringify(value).split('{origin}').join(origin));
}

/**
 * Stand-in only: the sample records of the common views' demo page, and a dated page whose status a test sets
 * (data key "commons_dated": {"status": 200 | 204 | 404 ...}).
 */
export const handlers: ActionModule['handlers'] = {
  'GET /open/commons/gallery': (req, { state }) => {
    const body = JSON.stringify(withOrigin(state.get('commons_gallery'), req.origin));
    return { raw: { status: 200, body, contentType: 'application/json; charset=utf-8' } };
  },

  'GET /open/commons/dated': (req, { state }) => {
    const status = Number(state.get<{ status: number }>('commons_dated').status) || 200;
    const day = String(req.fields.day ?? '').replace(/[^0-9]/g, '');
    const body =
      status === 204
        ? ''
        : `<!doctype html><html><head><meta charset="utf-8"><title>今日早报</title></head>` +
          `<body style="font-family:sans-serif;margin:16px"><h1 id="day">早报 ${day}</h1><p>本市今日晴，最高气温二十六度。</p></body></html>`;
    return { raw: { status, body, contentType: 'text/html; charset=utf-8' } };
  },
};
