import { placeholderScreen } from '#/app/tv/pages/PlaceholderPage';

/**
 * For tests that draw the routes but not the dashboard: the dashboard tab
 * as its placeholder page, so the home tabs route as they do and no list
 * loads. Used as `jest.mock('#/app/tv/pages/dashboard', () =>
 * jest.requireActual('#/shell/routes/dashboard-stand-in'))`.
 */
export const DashboardScreen = placeholderScreen('Dashboard');
