import { jsonBool, jsonInt, jsonList, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/**
 * The user's wallet as the platform's wallet service keeps it: the account with its bound bank
 * card, its limits, and the answer that starts its closing. Money is in whole fen.
 */

/** One bank card bound to the wallet; the app reads the first card only. */
export const CardList = wireRecord('CardList', {
  bankName: jsonText,
  cardNo: jsonText,
  cardType: jsonText,
  /** The phone number the bank holds for the card: the closing's SMS goes there. */
  phone: jsonText,
  realName: jsonText,
});
export type CardList = WireRecordOf<typeof CardList>;

/** The wallet account: `data` of GET "/api/qvtk-transport/pqw/wallet/userWallet". */
export const WalletUserInfo = wireRecord(
  'WalletUserInfo',
  {
    userId: jsonText,
    /** Absent while the user has no wallet. */
    walletId: jsonText,
    /** Carried, not read. */
    mediumProStatus: jsonInt,
    /** A trade password is set. */
    hasPassword: jsonBool,
    /** The balance is masked on screen; the wallet page flips it locally. */
    hiden: jsonBool,
    balance: jsonInt,
    cardList: jsonList(CardList.schema),
  },
  { cardList: (cards) => cards.map(CardList.toJson) },
);
export type WalletUserInfo = WireRecordOf<typeof WalletUserInfo>;

export const WalletUserInfoExt = {
  /** The first bound card, or none. */
  firstCard(wallet: WalletUserInfo | undefined): CardList | undefined {
    return wallet?.cardList?.[0];
  },
  /** A wallet record counts as a wallet only with its account id. */
  hasWallet(wallet: WalletUserInfo | undefined): wallet is WalletUserInfo {
    return wallet?.walletId !== undefined;
  },
  /** Closing is possible only with a loaded wallet whose balance is exactly 0. */
  isClosable(wallet: WalletUserInfo | undefined): boolean {
    return wallet?.balance === 0;
  },
};

/** The wallet's limits in fen: `data` of GET "/api/qvtk-transport/pqw/wallet/params". */
export const WalletConfigItem = wireRecord('WalletConfigItem', {
  maxRechargeAmount: jsonInt,
  minRechargeAmount: jsonInt,
  maxWithdrawAmount: jsonInt,
  minWithdrawAmount: jsonInt,
  /** Carried, not read. */
  dailyWithdrawalLimit: jsonInt,
});
export type WalletConfigItem = WireRecordOf<typeof WalletConfigItem>;

/**
 * The answer that starts closing the wallet: the serial numbers that go back with the SMS code.
 * Some platforms echo the code itself in `smsCode`; the app never shows, logs or uses it (the
 * user types the code from the SMS), and the record's text form hides it.
 */
export const WalletCloseItem = wireRecord(
  'WalletCloseItem',
  {
    corpSerno: jsonText,
    phone: jsonText,
    smsSendNo: jsonText,
    smsCode: jsonText,
  },
  {},
  { smsCode: () => '***' },
);
export type WalletCloseItem = WireRecordOf<typeof WalletCloseItem>;
