import { InitLoadPage, InitState } from '@/core/widgets/init_load_page';
import { useHolder } from '@/core/state/holder';
import { AppBar } from '@/core/widgets/app_bar';
import { realTimeTrafficHolder } from '../holders/real_time_traffic_holder';
import './real_time_traffic_page.css';

/** "实时路况": the traffic backend's notice about the expressway network. */
export function RealTimeTrafficPage() {
  const state = useHolder(realTimeTrafficHolder);
  return (
    <div className="jcd-traffic-page">
      <AppBar title="实时路况" background="transparent" />
      <div className="jcd-traffic-page__scroll">
        {state.kind === 'loading' && <InitLoadPage state={InitState.initIng} />}
        {state.kind === 'data' && (
          <p className="jcd-traffic-page__content">{state.data?.content ?? ''}</p>
        )}
      </div>
    </div>
  );
}
