export { ServiceRecordsScreen } from './ServiceRecordsScreen';
