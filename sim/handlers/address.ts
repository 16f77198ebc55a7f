import { ok, page, pageQuery, refuse } from '../envelope';
import {
  addressesOf,
  addressItem,
  removeAddress,
  saveAddress,
  type AddressChange,
} from '../address_store';
import { simRoute } from '../http';

function answer(change: AddressChange) {
  return 'refused' in change ? refuse(change.refused) : ok(null);
}

const path = '/api/qvtk-transport/address';

/** The address book: list in pages, add (POST), edit (PUT) and delete by "addressNo". */
export const addressHandlers = [
  simRoute('get', path, { token: true }, ({ url, user }) => {
    const at = pageQuery(url);
    if (!at) return refuse('分页参数错误');
    return ok(page(addressesOf(user!).map(addressItem), at.current, at.size));
  }),
  ...(['post', 'put'] as const).map((method) =>
    simRoute(method, path, { token: true }, async ({ request, user }) => {
      const body: unknown = await request.json().catch(() => undefined);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return refuse('请求参数错误');
      }
      return answer(saveAddress(user!, body as Record<string, unknown>, method === 'put'));
    }),
  ),
  simRoute('delete', `${path}/:addressNo`, { token: true }, ({ params, user }) => {
    let addressNo = params.addressNo;
    try {
      addressNo = decodeURIComponent(addressNo);
    } catch {
      // A malformed escape is taken as it came.
    }
    return answer(removeAddress(user!, addressNo));
  }),
];
