import { EmptyWidget } from '@/core/utils/empty_widget';
import { AppBar } from '@/core/widgets/app_bar';
import './etc_pages.css';

/** "支付订单": the unpaid orders, of which there are none yet. */
export function UnpaidOrderPage() {
  return (
    <div className="jcd-etc-page jcd-etc-page--plain">
      <AppBar title="支付订单" />
      <EmptyWidget
        className="jcd-etc-page__empty"
        text="暂时还没有账单信息~"
        image="assets/images/ic_init_empty.png"
        width={150}
        height={150}
      />
    </div>
  );
}
