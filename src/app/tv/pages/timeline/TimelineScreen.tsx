import { wrapNavigatorScreen } from '#/shell/navigation';
import { tvModalScreenOptions } from '#/shell/side-panel';

import { RightAside } from '../../components/RightAside';
import { TimelineView } from './TimelineView';

function TimelinePage() {
  return (
    <RightAside contentContainerStyle={{ width: '27%' }}>
      <TimelineView />
    </RightAside>
  );
}

/** The task's service progress in a panel from the right. */
export const TimelineScreen = wrapNavigatorScreen(TimelinePage, tvModalScreenOptions);
