export { MemberDetailScreen } from './MemberDetailScreen';
