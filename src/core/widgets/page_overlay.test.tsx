import { act, screen, waitFor } from '@testing-library/react';
import { ConfigProvider, ErrorBlock, reduceMotion } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { usePageContext, type PageContextValue } from '@/core/routing/page_context';
import { showPayPasswordDialog } from '@/core/utils/pay_password_dialog';
import { renderPageStack } from '../../../tests/page_stack_fixture';
import { mountedRoots } from '../../../tests/root_tracking';
import { alertViewDialog } from './alert_view_dialog';
import { showBottomSheet } from './bottom_sheets';
import { showBankCardHelpDialog } from '@/features/wallet/widgets/bank_card_help_sheet';
import { openPageOverlay } from './page_overlay';

beforeAll(() => reduceMotion());

const probeText = atom('默认仓库');

/** Reads the three contexts an overlay must keep: the toolkit's locale, the store, the page. */
function ContextProbe() {
  const stored = useAtomValue(probeText);
  const page = usePageContext();
  return (
    <div aria-label="探针">
      <ErrorBlock status="default" />
      <span>{stored}</span>
      <span>{page.match.location}</span>
    </div>
  );
}

type Opener = (context: PageContextValue, content: ReactNode) => void;

const contentOpeners: [string, Opener][] = [
  [
    'the confirm dialog',
    (context, content) =>
      alertViewDialog(context, [{ type: 'highlight', title: '确定' }], '确定删除吗？', {
        widget: content,
      }),
  ],
  ['a bottom sheet', (context, content) => void showBottomSheet(context, () => content)],
  [
    'a bare overlay',
    (context, content) => void openPageOverlay(context, ({ visible }) => visible && content),
  ],
];

describe('overlays', () => {
  it.each(contentOpeners)(
    '%s renders in its page with every context of the page and no root of its own',
    async (_name, open) => {
      const store = createStore();
      store.set(probeText, '页面的仓库');
      const stack = await renderPageStack(
        { '/list': () => <p>list</p> },
        {
          wrapper: ({ children }) => (
            <ConfigProvider locale={enUS}>
              <Provider store={store}>{children}</Provider>
            </ConfigProvider>
          ),
        },
      );
      const roots = mountedRoots().length;
      act(() => open(stack.context('/list'), <ContextProbe />));
      const probe = await screen.findByLabelText('探针');
      expect(probe).toHaveTextContent('Oops, something went wrong');
      expect(probe).toHaveTextContent('页面的仓库');
      expect(probe).toHaveTextContent('/list');
      expect(stack.context('/list').container).toContainElement(probe);
      expect(mountedRoots()).toHaveLength(roots);
    },
  );

  const closingOpeners: [string, (context: PageContextValue) => Promise<unknown> | void][] = [
    ['the confirm dialog', (context) => alertViewDialog(context, [], '确定删除吗？')],
    ['the bank-card help', (context) => showBankCardHelpDialog(context)],
    [
      'the payment-password dialog',
      (context) =>
        showPayPasswordDialog(context, {
          styleType: 'pay',
          amount: 100,
          inputType: 'point',
          callback: () => {},
        }),
    ],
  ];

  it.each(closingOpeners)(
    '%s goes with its page, and so does its back action',
    async (_n, open) => {
      const stack = await renderPageStack({ '/': () => <p>main</p>, '/list': () => <p>list</p> });
      await stack.push('/list');
      let closed: Promise<unknown> | void = undefined;
      act(() => {
        closed = open(stack.context('/list'));
      });
      await screen.findByRole('dialog');
      act(() => stack.router.pop());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The openers that give a completion complete without a result.
      await expect(Promise.resolve(closed)).resolves.toBeUndefined();
      await stack.push('/list');
      stack.back();
      expect(stack.router.matches.map((m) => m.location)).toEqual(['/']);
    },
  );

  it('a page replaced in place drops the overlays of the page it replaced', async () => {
    const stack = await renderPageStack({ '/': () => <p>main</p>, '/list': () => <p>list</p> });
    act(() => alertViewDialog(stack.context('/'), [], '确定删除吗？'));
    await screen.findByRole('dialog');
    await act(async () => {
      // Completes when the new page is popped: not waited for.
      void stack.router.pushReplacement('/list');
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('list')).toBeInTheDocument();
  });

  it('outside a page, without the app around it, refuses to open an overlay nobody would show', () => {
    expect(() => openPageOverlay(null, () => <p>不可见</p>)).toThrow(/no overlay host/);
  });
});
