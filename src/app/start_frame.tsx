import { createRoot } from 'react-dom/client';
import { afterFirstPaint } from '@/core/utils/first_paint';
import { homeLoading, MainFrame } from './main_frame';
import type { main } from './main';
import { showStartFailure } from './start_failure';
import { rememberTapBeforeStart } from './start_frame_tap';
import '@/theme.css';
import '@/core/routing/router_view.css';

/**
 * What the app shows before its code is in: the main page's frame, the bottom bar over the home
 * tab's loading state, in the page stack's place. It is no page of the stack (the router has not
 * started): the app's first render replaces it with the main page, drawn the same.
 */
function StartFrame() {
  return (
    <div className="jcd-stack">
      <div className="jcd-page">
        <MainFrame shownIndex={0} onTap={rememberTapBeforeStart}>
          <div className="jcd-main__tabs">
            <div className="jcd-main__tab">{homeLoading}</div>
          </div>
        </MainFrame>
      </div>
    </div>
  );
}

/** The app's start: its router, state and routes, in a chunk of their own. */
interface AppStart {
  readonly main: typeof main;
}

/**
 * The entry: paints the start frame at once, then loads the app with `load` and starts it in the
 * same root. None of the app's code runs before that first paint.
 */
export async function startApp(
  load: () => Promise<AppStart> = () => import('./main'),
): Promise<void> {
  const element = document.getElementById('root')!;
  const root = createRoot(element);
  root.render(<StartFrame />);
  await afterFirstPaint();
  let start: AppStart;
  try {
    start = await load();
  } catch (error) {
    root.unmount();
    showStartFailure(element, error);
    throw error;
  }
  await start.main(root);
}
