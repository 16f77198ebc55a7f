import { http, HttpResponse } from 'msw';
import { appSettings } from '@/core/utils/app_settings';
import { errorStatus, ok, page } from '../envelope';
import { simHome } from '../home_store';
import { simRoute } from '../http';
import { homePictureSvg } from '../home_pictures';
import { homePicturePath } from '../seeds/home';

/** A banner or truck-service picture of the operator, so the seeds' addresses show one. */
function picture(name: string) {
  return new HttpResponse(homePictureSvg(name), {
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
