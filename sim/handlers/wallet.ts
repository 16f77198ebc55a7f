import { ok, refuse } from '../envelope';
import { simRoute } from '../http';
import { simStore } from '../store';
import { digestOfTransform, takeSmsCode } from './auth';

/** The wallet of the signed-in user. */
export const walletHandlers = [
  simRoute(
    'post',
    '/api/qvtk-transport/pqw/wallet/setTradePassword',
    { token: true },
    async ({ request, user }) => {
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      if (body.phone !== user!.phone) return refuse('手机号与当前用户不符');
      const digest = digestOfTransform(body.tradePassword);
      if (digest === undefined) return refuse('支付密码格式不正确');
      if (digest !== digestOfTransform(body.confirmPassword)) return refuse('两次输入的密码不一致');
      if (!takeSmsCode(body.phone, body.smsCode)) return refuse('验证码不正确');
      user!.tradePassword = body.tradePassword as string;
      simStore.changed();
      return ok(null, '设置成功');
    },
  ),
];
