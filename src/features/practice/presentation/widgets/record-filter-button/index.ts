export {
  PracticeRecordFilterButton,
  type PracticeRecordFilterButtonColors,
  type PracticeRecordFilterButtonProps,
  practiceRecordFilterButtonColors,
} from './PracticeRecordFilterButton';
