import { http, HttpResponse } from 'msw';
import { appSettings } from '@/core/utils/app_settings';
import { errorStatus, ok, page } from '../envelope';
import { simHome } from '../home_store';
import { simRoute } from '../http';
import { homePicturePath } from '../seeds/home';

/** A drawn banner or service picture, so the seeds' addresses show something. */
function picture(name: string) {
  const label = name.replace(/\.svg$/, '').replace(/[^\w-]/g, '');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="268" viewBox="0 0 750 268">' +
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3b4be6"/>' +
    '<stop offset="1" stop-color="#7d8bff"/></linearGradient></defs>' +
    '<rect width="750" height="268" fill="url(#g)"/>' +
    '<circle cx="640" cy="70" r="120" fill="#ffffff" fill-opacity="0.12"/>' +
    `<text x="48" y="150" font-size="48" fill="#fff">${label}</text>` +
    '</svg>';
  return new HttpResponse(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=31536000' },
  });
}

export const homeHandlers = [
  // The platform answers every banner in one page, whatever the query.
  simRoute('get', '/api/qvtk-transport/banner', {}, () => {
    const banners = simHome.state.banners;
    return ok(page(banners, 1, Math.max(banners.length, 10)));
  }),
  simRoute('get', '/traffic_info', { host: 'traffic' }, () => {
    const { mode, content } = simHome.state.traffic;
    if (mode === 'error') return errorStatus(503, '路况服务暂不可用');
    if (mode === 'empty') return new HttpResponse(null, { status: 200 });
    return HttpResponse.json({ content });
  }),
  // The pictures stand for an image host, not for platform calls: they go unrecorded, so that
  // the banners drawing in the background never count as requests of the screen in view.
  http.get(`${appSettings().apiHost}${homePicturePath}/:name`, ({ params }) =>
    picture(String(params.name)),
  ),
];
