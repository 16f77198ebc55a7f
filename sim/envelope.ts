import { HttpResponse } from 'msw';

/** The platform's envelope of a success. */
export function ok(data?: unknown, msg = '操作成功') {
  return HttpResponse.json({ code: 200, success: true, data: data ?? null, msg });
}

/** A refusal inside a 2xx answer: the app tests `code` and `success` and shows `msg`. */
export function refuse(msg: string, code = 400) {
  return HttpResponse.json({ code, success: false, data: null, msg });
}

/** An error status whose body is the platform's error envelope. */
export function errorStatus(status: number, msg: string, code: number = status) {
  return HttpResponse.json({ code, success: false, data: null, msg }, { status });
}

/** The platform's page record. */
export function page<T>(all: readonly T[], current: number, size: number) {
  const pages = Math.max(1, Math.ceil(all.length / size));
  const start = (current - 1) * size;
  return {
    records: all.slice(start, start + size),
    total: all.length,
    size,
    current,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    optimizeJoinOfCountSql: true,
    maxLimit: null,
    countId: null,
    pages,
  };
}

/** Paging as the platform reads it: "current" from 1, "size" up to 100 (10 when not given). */
export function pageQuery(url: URL): { current: number; size: number } | undefined {
  const current = Number(url.searchParams.get('current') ?? '1');
  const size = Number(url.searchParams.get('size') ?? '10');
  if (!Number.isInteger(current) || current < 1) return undefined;
  if (!Number.isInteger(size) || size < 1 || size > 100) return undefined;
  return { current, size };
}
