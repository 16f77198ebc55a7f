import { AddressManageDetailPageRoute } from '../routes';
import { PaginatedListView } from '@/core/pagination/paginated_list_view';
import { usePageContext } from '@/core/routing/page_context';
import { useNotifier } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { EmptyWidget } from '@/core/utils/empty_widget';
import { alertViewDialog } from '@/core/widgets/alert_view_dialog';
import { AppBar } from '@/core/widgets/app_bar';
import { AppIcon } from '@/core/widgets/app_icon';
import { deleteGlyph, editGlyph } from '@/core/widgets/glyphs';
import { Assets } from '@/gen/assets.gen';
import { InitLoadPage, InitState } from '@/core/widgets/init_load_page';
import { AddressPoint } from '../records/address_point';
import { addressManageHolder } from '../holders/address_manage_holder';
import './address_manage.css';

/** Opens the address form on `point`, or on the empty record to add one. */
function openForm(point: AddressPoint): void {
  void new AddressManageDetailPageRoute(point).push();
}

interface AddressCardProps {
  point: AddressPoint;
  position: number;
  isDeleting: boolean;
  onDelete: () => void;
}

/** One address: its detailed address with the edit and delete icons, then consignee and phone. */
function AddressCard({ point, position, isDeleting, onDelete }: AddressCardProps) {
  return (
    <article className="jcd-address-card" aria-label={point.address ?? ''} aria-posinset={position}>
      <div className="jcd-address-card__head">
        <p className="jcd-address-card__address">{point.address ?? ''}</p>
        <span className="jcd-address-card__actions">
          <button
            type="button"
            className="jcd-address-card__action jcd-hit"
            aria-label="编辑"
            onClick={() => openForm(point)}
          >
            <AppIcon glyph={editGlyph} color="blue" size={20} />
          </button>
          <button
            type="button"
            className="jcd-address-card__action jcd-hit"
            aria-label="删除"
            disabled={isDeleting}
            onClick={onDelete}
          >
            <AppIcon glyph={deleteGlyph} color="red" size={20} />
          </button>
        </span>
      </div>
      <p className="jcd-address-card__contact">
        <span className="jcd-address-card__consignee">{point.consignee ?? ''}</span>
        <span>{point.phone ?? ''}</span>
      </p>
    </article>
  );
}

/** "地址管理": the user's shipping addresses, to add, edit and delete. */
export function AddressManageListPage() {
  const page = usePageContext();
  const [, controller] = useNotifier(addressManageHolder);
  const { isBusy } = useSingleFlight(controller.removeFlight);
  const askDelete = (addressNo: string | undefined) =>
    alertViewDialog(
      page,
      [
        { type: 'normal', title: '取消' },
        { type: 'highlight', title: '确定', callback: () => void controller.remove(addressNo) },
      ],
      '确认删除吗？',
    );
  return (
    <>
      <AppBar title="地址管理" />
      <PaginatedListView
        className="jcd-address-list"
        holder={addressManageHolder}
        itemKey={(point, index) => point.addressNo ?? `#${index}`}
        estimatedItemHeight={110}
        extraData={isBusy}
        renderItem={(point, index) => (
          <AddressCard
            point={point}
            position={index + 1}
            isDeleting={isBusy}
            onDelete={() => askDelete(point.addressNo)}
          />
        )}
        loading={<InitLoadPage state={InitState.initIng} />}
        empty={
          <EmptyWidget
            image={Assets.images.iconAddressListEmpty.path}
            width={120}
            height={120}
            text="暂无地址，快去添加吧"
            className="jcd-address-list__empty"
          />
        }
        error={false}
      />
      <div className="jcd-address-bottom">
        <button
          type="button"
          className="jcd-address-bottom__button"
          onClick={() => openForm(AddressPoint.create({}))}
        >
          添加地址
        </button>
      </div>
    </>
  );
}
