export { practiceMediaUrl } from './practiceMediaUrl';
