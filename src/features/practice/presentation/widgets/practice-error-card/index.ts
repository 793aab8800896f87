export { PracticeErrorCard, type PracticeErrorCardProps } from './PracticeErrorCard';
