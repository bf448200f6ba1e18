import { createStackNavigator } from '@react-navigation/stack';

import { AppNavigationProvider, wrapNavigatorScreen } from '#/shell/navigation';
import type { TaskStackParamList } from '#/shell/routes/route-params';
import { spreadScreens, type ScreenTable } from '#/shell/routes/spread-screens';
import { tvModalScreenOptions } from '#/shell/side-panel';

import { placeholderScreen } from '../PlaceholderPage';

const Stack = createStackNavigator<TaskStackParamList>();

/** The task stack's routes, in order. */
export const kTaskScreens: ScreenTable = {
  TaskDetail: placeholderScreen('TaskDetail'),
  PreInspection: placeholderScreen('PreInspection'),
  Inspection: placeholderScreen('Inspection'),
  Construction: placeholderScreen('Construction'),
  _qrcodeSharing: placeholderScreen('_qrcodeSharing'),
  _vehicleSubscriptions: placeholderScreen('_vehicleSubscriptions'),
  _serviceRecords: placeholderScreen('_serviceRecords'),
  _vehicleMedias: placeholderScreen('_vehicleMedias'),
  _inspectedSiteDetail: placeholderScreen('_inspectedSiteDetail'),
  _maintenancePlan: placeholderScreen('_maintenancePlan'),
  _timeline: placeholderScreen('_timeline', tvModalScreenOptions),
};

const kTaskStackOptions = { headerShown: false, cardStyle: {} } as const;

function TaskFlowPage(params: { taskNo?: string }) {
  return (
    <AppNavigationProvider>
      <Stack.Navigator initialRouteName="TaskDetail" screenOptions={kTaskStackOptions}>
        {spreadScreens(Stack.Screen, kTaskScreens, 'TaskDetail', params)}
      </Stack.Navigator>
    </AppNavigationProvider>
  );
}

/** The task screen: the task stack, its own params the initial params of "TaskDetail". */
export const TaskFlow = wrapNavigatorScreen(TaskFlowPage, { headerShown: false });
