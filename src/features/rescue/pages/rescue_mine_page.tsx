import { PaginatedListView } from '@/core/pagination/paginated_list_view';
import { RescueMineDetailPageRoute } from '../routes';
import { InitLoadPage, InitState } from '@/core/widgets/init_load_page';
import { EmptyWidget } from '@/core/utils/empty_widget';
import { AppBar } from '@/core/widgets/app_bar';
import type { RescueMineData } from '../records/rescue_mine_data';
import { rescueMineHolder } from '../holders/rescue_mine_holder';
import './rescue_mine_page.css';

/** A label 80 wide and its value. */
function DescribeInfoWidget({ label, value }: { label: string; value: string | undefined }) {
  return (
    <span className="jcd-rescue-card__line">
      <span className="jcd-rescue-card__label">{label}</span>
      <span className="jcd-rescue-card__value">{value ?? ''}</span>
    </span>
  );
}

function RescueCard({ task }: { task: RescueMineData }) {
  return (
    <button
      type="button"
      className="jcd-rescue-card"
      aria-label={task.rescueTaskNo ?? '救援任务'}
      onClick={() => void new RescueMineDetailPageRoute(task).push()}
    >
      <span className="jcd-rescue-card__title">{task.rescueTaskNo ?? ''}</span>
      <DescribeInfoWidget label="路段" value={task.section} />
      {/* The time the task was reported, not the accident's. */}
      <DescribeInfoWidget label="事故时间" value={task.createTime} />
    </button>
  );
}

/** "我的救援": the user's rescue tasks, twenty more each time the end of the list comes near. */
export function RescueMinePage() {
  return (
    <>
      <AppBar title="我的救援" />
      <PaginatedListView
        className="jcd-rescue-list"
        holder={rescueMineHolder}
        itemKey={(task, index) => task.id ?? `#${index}`}
        estimatedItemHeight={140}
        renderItem={(task) => <RescueCard task={task} />}
        // A failure is toasted and leaves the page blank.
        loading={<InitLoadPage state={InitState.initIng} />}
        error={false}
        empty={<EmptyWidget text="暂无数据~" width={120} height={120} />}
      />
    </>
  );
}
