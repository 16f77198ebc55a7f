import { Mask } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PageContextValue } from '@/core/routing/page_context';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { FenToYuan } from '@/core/utils/int_extension';
import { logger } from '@/core/utils/logger_util';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { FormattedTextInput } from '@/core/widgets/formatted_text_input';
import { openPageOverlay, useCloseOverlay } from '@/core/widgets/page_overlay';
import { Assets } from '@/gen/assets.gen';
import './pay_password_dialog.css';

/** What the password is asked for; picks the dialog's texts. */
export type PasswordStyleType =
  | 'pay'
  | 'recharge'
  | 'onSale'
  | 'withdraw'
  | 'secureCheck'
  | 'unbindBankCard'
  | 'showPrivateKey'
  | 'demand'
  | 'custom';

/** The members in order; each one's number is its position. */
const styleTypes: readonly PasswordStyleType[] = [
  'pay',
  'recharge',
  'onSale',
  'withdraw',
  'secureCheck',
  'unbindBankCard',
  'showPrivateKey',
  'demand',
  'custom',
];

export const PasswordStyleType = {
  ...(Object.fromEntries(styleTypes.map((t) => [t, t])) as { [K in PasswordStyleType]: K }),
  values: styleTypes,
  valueOf: (type: PasswordStyleType): number => styleTypes.indexOf(type),
};

/** How entered digits show; `point`: a black dot per digit. */
export type PasswordInputType = 'point';

export const PasswordInputType = {
  point: 'point',
  valueOf: (type: PasswordInputType): number => ({ point: 1 })[type],
} as const;

interface StyleTexts {
  readonly title: string;
  /** The label of the amount line; none: no amount line. */
  readonly label?: string;
  /** "¥", the amount and " 元" follow the label. */
  readonly showsAmount: boolean;
  /** The gap of 40 above the boxes. */
  readonly hasGap: boolean;
}

const texts: Record<PasswordStyleType, StyleTexts> = {
  pay: { title: '请输入交易密码', label: '付款 ', showsAmount: true, hasGap: true },
  recharge: { title: '请输入交易密码', label: '充值 ', showsAmount: true, hasGap: true },
  onSale: { title: '请输入交易密码', label: '售价 ', showsAmount: true, hasGap: true },
  withdraw: { title: '请输入交易密码', label: '提现 ', showsAmount: true, hasGap: true },
  secureCheck: { title: '安全认证', label: '请输入交易密码', showsAmount: false, hasGap: true },
  unbindBankCard: {
    title: '解绑银行卡',
    label: '请输入交易密码，以验证身份',
    showsAmount: false,
    hasGap: true,
  },
  showPrivateKey: { title: '请输入交易密码解锁', showsAmount: false, hasGap: false },
  demand: { title: '请输入交易密码', label: '将以售价', showsAmount: true, hasGap: true },
  custom: { title: '请输入交易密码', showsAmount: false, hasGap: true },
};

const passwordLength = 6;

export interface PayPasswordDialogProps {
  styleType: PasswordStyleType;
  /** The amount behind the amount line, in fen; shown in yuan. */
  amount: number;
  inputType: PasswordInputType;
  /** Called once, with the password transformed by `encryptAndEncode`, at the sixth digit. */
  callback: (password: string) => void;
}

/**
 * The six-digit payment-password dialog: six boxes over a hidden digits-only field that opens the
 * phone's number keyboard. At the sixth digit it hands the transformed password to its caller
 * once and closes; the close picture closes it without calling back. The clear password never
 * leaves the dialog and is never logged.
 */
export function PayPasswordDialogPage(props: PayPasswordDialogProps & { close?: () => void }) {
  const { styleType, amount, callback } = props;
  const closeOverlay = useCloseOverlay();
  const closeDialog = props.close ?? (() => closeOverlay());
  const [digits, setDigits] = useState('');
  const fieldRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const handedOver = useRef(false);
  const formatters = useMemo(
    () => [
      FilteringTextInputFormatter.digitsOnly,
      LengthLimitingTextInputFormatter(passwordLength),
    ],
    [],
  );
  const style = texts[styleType];

  useEffect(() => {
    logger.i('【完成密码输入】----初始化-------initState----------');
    // Give the dialog time to show before the keyboard opens over the page.
    const openKeyBoard = setTimeout(() => fieldRef.current?.focus(), 300);
    return () => {
      clearTimeout(openKeyBoard);
      logger.i('【完成密码输入】----销毁-------dispose----------');
    };
  }, []);

  const closeKeyBoard = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  const onDigits = (text: string) => {
    setDigits(text);
    if (text.length < passwordLength || handedOver.current) return;
    handedOver.current = true;
    callback(encryptAndEncode(text));
    closeKeyBoard();
    closeDialog();
  };

  return (
    <div
      className="jcd-pay-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={style.title}
      style={{ height: styleType === 'showPrivateKey' ? 142 : 202 }}
    >
      <div className="jcd-pay-dialog__title">
        <span>{style.title}</span>
        <button
          type="button"
          className="jcd-pay-dialog__dismiss jcd-hit"
          aria-label="关闭"
          onClick={() => {
            closeKeyBoard();
            closeDialog();
          }}
        >
          {Assets.images.iconDialogDismiss.image({ width: 20, height: 20 })}
        </button>
      </div>
      {styleType !== 'custom' && (style.label || style.showsAmount) && (
        <div className="jcd-pay-dialog__amount">
          {style.label}
          {style.showsAmount && (
            <>
              <span className="jcd-pay-dialog__yuan">¥{FenToYuan.toYuan(amount)}</span> 元
            </>
          )}
        </div>
      )}
      {style.hasGap && <div className="jcd-pay-dialog__gap" />}
      <div className="jcd-pay-dialog__boxes">
        {Array.from({ length: passwordLength }, (_, n) => (
          <span key={n} className="jcd-pay-dialog__box" data-filled={digits.length > n}>
            {digits.length > n && <span className="jcd-pay-dialog__dot" />}
          </span>
        ))}
        <FormattedTextInput
          inputRef={fieldRef}
          className="jcd-pay-dialog__field"
          aria-label="交易密码"
          keyboardType="number"
          formatters={formatters}
          onChange={onDigits}
        />
      </div>
    </div>
  );
}

/**
 * Shows the payment-password dialog over the page. A tap outside does not close it; the close
 * picture and the back action do, without calling back. Completes when it closes.
 */
export function showPayPasswordDialog(
  context: PageContextValue | null,
  props: PayPasswordDialogProps,
): Promise<void> {
  const handle = openPageOverlay(context, ({ visible, close, afterClose }) => (
    <>
      <Mask visible={visible} getContainer={null} afterClose={afterClose} />
      {/* Beside the mask, not in it: the mask is hidden from assistive technology. */}
      {visible && (
        <div className="jcd-pay-dialog-layer">
          <PayPasswordDialogPage {...props} close={() => close()} />
        </div>
      )}
    </>
  ));
  return handle.closed.then(() => undefined);
}
