import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { usePageContext } from '@/core/routing/page_context';
import { useNotifier } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import {
  characters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { AppBar } from '@/core/widgets/app_bar';
import { RectangularInputWidget } from '@/features/auth';
import { InitLoadPage, InitState } from '@/core/widgets/init_load_page';
import { RectTextWidget } from '@/core/widgets/rect_text_widget';
import { clipboard } from '@/platform/clipboard';
import { UserPromotionDataExt, type UserPromotionData } from '../records/user_promotion_data';
import {
  recommendCoderHolder,
  recommenderCodeLength,
  recommendInformationHolder,
} from '../holders/recommend_information_holder';
import { showQRCodeDialog } from '../widgets/qr_code_dialog';
import './recommend_information_page.css';

const codeFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(recommenderCodeLength),
];

/** Puts the user's own code on the clipboard. */
async function copyInviteCode(code: string): Promise<void> {
  try {
    await clipboard.writeText(code);
  } catch {
    // A phone or browser that refused the clipboard must not be told it worked.
    globalToast('复制失败');
    return;
  }
  globalToast('复制成功');
}

function InviteCodeCard({ promotion }: { promotion: UserPromotionData }) {
  const code = promotion.inviteCode ?? '';
  return (
    <section className="jcd-recommend-card" aria-label="我的推荐码">
      <div className="jcd-recommend-card__head">
        <h2 className="jcd-recommend-card__title">我的推荐码</h2>
        <button
          type="button"
          className="jcd-recommend-card__chip-button jcd-hit"
          onClick={() => void copyInviteCode(code)}
        >
          <RectTextWidget
            text="复制"
            radius={4}
            padding="2px 8px"
            backgroundColor="#f3f3ff"
            textStyle={{ color: 'var(--adm-color-primary)', fontSize: 12 }}
          />
        </button>
      </div>
      <p className="jcd-recommend-card__code" aria-label={code}>
        {characters(code).map((character, index) => (
          <span key={index}>{character}</span>
        ))}
      </p>
    </section>
  );
}

function RecommenderCard({ promotion }: { promotion: UserPromotionData }) {
  const [code, coder] = useNotifier(recommendCoderHolder);
  const [, controller] = useNotifier(recommendInformationHolder);
  const { isBusy } = useSingleFlight(controller.submitFlight);
  return (
    <section className="jcd-recommend-card jcd-recommend-card--recommender" aria-label="我的推荐人">
      <h2 className="jcd-recommend-card__title">我的推荐人</h2>
      {UserPromotionDataExt.hasRecommender(promotion) ? (
        <div className="jcd-recommend-card__recommender">{promotion.recommendCode}</div>
      ) : (
        <div className="jcd-recommend-card__entry">
          <RectangularInputWidget
            className="jcd-recommend-card__input"
            aria-label="推荐人的推荐码"
            hint=""
            keyboardType="number"
            inputFormatters={codeFormatters}
            backgroundColor="#f8f8f8"
            onChange={(text) => coder.set(text)}
          />
          <button
            type="button"
            className="jcd-recommend-card__submit"
            disabled={isBusy}
            aria-busy={isBusy}
            onClick={() => void controller.submitRecommender(code)}
          >
            <RectTextWidget
              text="提交"
              radius={10}
              padding="0 20px"
              backgroundColor="var(--adm-color-primary)"
              textStyle={{ color: '#fff', fontSize: 15, lineHeight: '56px' }}
            />
          </button>
        </div>
      )}
    </section>
  );
}

/** "推荐推广": the user's own code to copy, the recommender, and the promotion picture. */
export function RecommendInformationPage() {
  const context = usePageContext();
  const [state] = useNotifier(recommendInformationHolder);
  const promotion = PaginatedStateExtension.data(state);
  return (
    <div className="jcd-recommend-page">
      <AppBar title="推荐推广" background="#f5f6fa" />
      <main className="jcd-recommend-page__body" aria-label="推荐推广">
        {state.kind === 'loading' && <InitLoadPage state={InitState.initIng} />}
        {promotion && (
          <>
            <InviteCodeCard promotion={promotion} />
            <RecommenderCard promotion={promotion} />
          </>
        )}
      </main>
      <button
        type="button"
        className="jcd-recommend-page__share"
        onClick={() => showQRCodeDialog(context)}
      >
        推广给朋友
      </button>
    </div>
  );
}
