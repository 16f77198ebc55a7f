import { act, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { beforeAll } from 'vitest';
import type { PageContextValue } from '@/core/routing/page_context';
import { renderPageStack, type PageStack } from './page_stack_fixture';

/** Sheets in jsdom: no motion, and the pointer capture of their swipe gesture, which jsdom lacks. */
export function setUpSheets(): void {
  beforeAll(() => {
    reduceMotion();
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
    Element.prototype.hasPointerCapture ??= () => false;
  });
}

/**
 * Renders one page at `path`, opens a dialog or sheet from it and waits until it shows. Gives
 * the page stack and what the opener returned.
 */
export async function openOnPage(
  open: (context: PageContextValue) => Promise<void>,
  path = '/detail',
): Promise<{ stack: PageStack; closed: Promise<void> }> {
  const stack = await renderPageStack({ [path]: () => <p>{path}</p> });
  let closed!: Promise<void>;
  act(() => {
    closed = open(stack.context(path));
  });
  await screen.findByRole('dialog');
  return { stack, closed };
}
