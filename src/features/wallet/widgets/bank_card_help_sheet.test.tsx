import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { openOnPage, setUpSheets } from '../../../../tests/sheet_fixture';
import { showBankCardHelpDialog } from './bank_card_help_sheet';

setUpSheets();

afterEach(() => {
  act(() => clearAppToasts());
});

const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('showBankCardHelpDialog', () => {
  it('shows the help and is not closed by a tap outside, only by its close mark', async () => {
    const { closed } = await openOnPage((context) => showBankCardHelpDialog(context));
    const sheet = screen.getByRole('dialog', { name: '使用帮助' });
    expect(sheet).toHaveTextContent('使用帮助');
    expect(sheet).toHaveTextContent(
      '1、为了保证账户和资金的安全，只能绑定和账号身份信息一致的银行卡，不能绑定他人的银行卡；',
    );
    expect(sheet).toHaveTextContent('2、一个电子钱包账户最多支持绑定一张一类银行卡。');
    await userEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await sheetGone();
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes on the back action', async () => {
    const { stack } = await openOnPage((context) => showBankCardHelpDialog(context));
    stack.back();
    await sheetGone();
    expect(stack.router.matches).toHaveLength(1);
  });
});
