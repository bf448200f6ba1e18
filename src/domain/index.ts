export {
  formatDate,
  formatDateTime,
  defaultFormatDateTime,
  timeUtilNow,
  kDefaultDatePattern,
  kDefaultDateTimePattern,
  kQueryDateTimePattern,
} from './date-format';
