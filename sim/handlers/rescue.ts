import { HttpResponse } from 'msw';
import { errorStatus, ok, page, pageQuery, refuse } from '../envelope';
import { simRoute } from '../http';
import { addRescueTask, claimOf, fileClaim, rescueTasksOf } from '../rescue_store';
import { dictionaryEntries } from '../seeds/rescue';
import { simStore } from '../store';

async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await request.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

const claimDetailPath = '/api/qvtk-transport/accidentClaims/detail/';

export const rescueHandlers = [
  // The business dictionary: the road sections ("section") and the accident places
  // ("accident_addr"); any other code has no entries.
  simRoute(
    'get',
    '/api/blade-system/app/dict-biz/dictionary',
    { clientCredential: true },
    ({ url }) => ok(dictionaryEntries(url.searchParams.get('code') ?? '')),
  ),

  simRoute('post', '/api/qvtk-transport/rescueTask/submit', { token: true }, async (call) => {
    const body = await jsonBody(call.request);
    if (!body) return refuse('请求参数错误');
    const added = addRescueTask(call.user!, body);
    return 'refused' in added ? refuse(added.refused) : ok(null, '提交成功');
  }),
  simRoute(
    'get',
    '/api/qvtk-transport/rescueTask/myRescueTaskList',
    { token: true, clientCredential: true },
    ({ url, user }) => {
      const at = pageQuery(url);
      if (!at) return refuse('分页参数错误');
      return ok(page(rescueTasksOf(user!), at.current, at.size));
    },
  ),

  // The claim's id comes back as text; the claim is answered by its detail.
  simRoute('post', '/api/qvtk-transport/accidentClaims/submit', { token: true }, async (call) => {
    const body = await jsonBody(call.request);
    if (!body) return refuse('请求参数错误');
    const filed = fileClaim(call.user!, body);
    return 'refused' in filed ? refuse(filed.refused) : ok(filed.id, '提交成功');
  }),
  simRoute('get', `${claimDetailPath}:claimId`, { token: true }, ({ params, user }) => {
    let id = params.claimId;
    try {
      id = decodeURIComponent(id);
    } catch {
      // An id that is not escaped text is looked up as it came.
    }
    const found = claimOf(user!, id);
    // A claim the user has not filed (or no longer has) is answered without data.
    if (!found) return ok(null);
    if (simStore.state.rescue.claimDetail === 'errorCarryingClaim') {
      return HttpResponse.json({
        code: 500,
        success: false,
        data: found.claim,
        msg: '理赔单状态异常',
      });
    }
    return ok(found.claim);
  }),
  // An empty id leaves the path without its last segment.
  simRoute('get', claimDetailPath, { token: true }, () => errorStatus(404, '理赔单不存在')),
];
