export { VehicleSubscriptionsScreen } from './VehicleSubscriptionsScreen';
